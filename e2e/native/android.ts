// The Android road in Chromium: the production build served as Capacitor's local server serves it,
// Capacitor's own Android bridge script injected at document start as its JSInjector does, and a
// recording stand-in for the Android side of every plugin the app registers.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import type { Page, Route } from "@playwright/test";

const root = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

export const capacitorConfig = JSON.parse(read("capacitor.config.json")) as {
  appId: string;
  loggingBehavior?: string;
  android?: { loggingBehavior?: string };
  server?: { html5mode?: boolean };
  plugins?: { CapacitorHttp?: { enabled?: boolean } };
};

// ---- Plugin headers, read from the plugins' Java as Capacitor's JSExport builds them -------------

export interface MethodHeader {
  name: string;
  rtype?: "promise" | "callback";
}
export interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

function javaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return path.endsWith(".java") ? [path] : [];
  });
}

/** The `@PluginMethod` methods of a Java class, with the return type the annotation names. */
function pluginMethods(source: string): MethodHeader[] {
  const methods: MethodHeader[] = [];
  const pattern =
    /@PluginMethod(\([^)]*\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*public\s+void\s+(\w+)\s*\(/g;
  for (const match of source.matchAll(pattern)) {
    const annotation = match[1] ?? "";
    const name = match[2] as string;
    if (annotation.includes("RETURN_NONE")) methods.push({ name });
    else if (annotation.includes("RETURN_CALLBACK")) methods.push({ name, rtype: "callback" });
    else methods.push({ name, rtype: "promise" });
  }
  return methods;
}

function pluginOf(path: string, baseMethods: MethodHeader[]): PluginHeader | undefined {
  const source = readFileSync(path, "utf8");
  // As PluginHandle: the annotation's name, else the class's simple name.
  const annotated = /@CapacitorPlugin\b([\s\S]*?)public\s+class\s+(\w+)/.exec(source);
  if (!annotated) return undefined;
  const name =
    /\bname\s*=\s*"([^"]+)"/.exec(annotated[1] as string)?.[1] ?? (annotated[2] as string);
  const own = pluginMethods(source);
  const inherited = baseMethods.filter((m) => !own.some((o) => o.name === m.name));
  return { name, methods: [...inherited, ...own] };
}

/**
 * The plugins the Android app registers: Capacitor's core plugins, every plugin project that
 * capacitor.build.gradle compiles in, and the app's own that MainActivity registers.
 */
export function androidPluginHeaders(): PluginHeader[] {
  const core = "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor";
  const base = pluginMethods(read(`${core}/Plugin.java`));
  const settings = read("android/capacitor.settings.gradle");
  const projectDirs = new Map(
    [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/([^']+)'\)/g)].map(
      (m) => [m[1] as string, m[2] as string],
    ),
  );
  const projects = [
    ...read("android/app/capacitor.build.gradle").matchAll(/implementation project\('(:[^']+)'\)/g),
  ].map((m) => m[1] as string);
  const files = [
    ...["CapacitorCookies", "WebView", "CapacitorHttp"].map((n) =>
      join(root, core, "plugin", `${n}.java`),
    ),
    ...projects.flatMap((p) => javaFiles(join(root, projectDirs.get(p) ?? "", "src/main/java"))),
  ];
  const own = join(root, "android/app/src/main/java/com/lunaramobile/quorble2");
  const registered = [
    ...readFileSync(join(own, "MainActivity.java"), "utf8").matchAll(
      /registerPlugin\((\w+)\.class\)/g,
    ),
  ];
  files.push(...registered.map((m) => join(own, `${m[1]}.java`)));
  return files.flatMap((file) => pluginOf(file, base) ?? []);
}

/** What JSExport.getPluginJS emits: a stub per plugin and the headers the core reads. */
function pluginJs(headers: PluginHeader[]): string {
  const lines = ["// Begin: Capacitor Plugin JS"];
  for (const plugin of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${plugin.name}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}`,
    );
    for (const method of plugin.methods) {
      if (method.name === "addListener" || method.name === "removeListener") continue;
      if (method.rtype === "promise") {
        lines.push(
          `t['${method.name}'] = function(_options) {\nreturn w.Capacitor.nativePromise('${plugin.name}', '${method.name}', _options)\n}`,
        );
      } else {
        const args = method.rtype === "callback" ? "_options, _callback" : "_options";
        lines.push(
          `t['${method.name}'] = function(${args}) {\nreturn w.Capacitor.nativeCallback('${plugin.name}', '${method.name}', ${args})\n}`,
        );
      }
    }
    lines.push("})(window);\n");
  }
  return `${lines.join("\n")}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

// ---- Package visibility, from the manifest --------------------------------------------------------

/** The URI schemes that the manifest's `<queries>` make visible to ACTION_VIEW resolution. */
export function visibleSchemes(
  manifest = read("android/app/src/main/AndroidManifest.xml"),
): string[] {
  const queries = manifest.replace(/<!--[\s\S]*?-->/g, "").match(/<queries>([\s\S]*?)<\/queries>/);
  if (!queries) return [];
  const schemes: string[] = [];
  for (const intent of (queries[1] as string).matchAll(/<intent>([\s\S]*?)<\/intent>/g)) {
    const body = intent[1] as string;
    if (!body.includes('android:name="android.intent.action.VIEW"')) continue;
    for (const data of body.matchAll(/android:scheme="([^"]+)"/g)) schemes.push(data[1] as string);
  }
  return schemes;
}

// ---- The Android side, in the page ----------------------------------------------------------------

export interface AndroidSideSettings {
  /** Schemes of the apps installed on the device (a browser, a dialer, a mail app...). */
  installedSchemes: string[];
  /** Schemes the app may see, from the manifest's `<queries>`. */
  visibleSchemes: string[];
  androidSdkLevel: number;
  httpEnabled: boolean;
}

export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/**
 * Runs in the page before anything else, as the WebView's `androidBridge` object does. Each plugin
 * answers as its Android code does; every call is recorded in `window.androidSide.calls`.
 */
function installAndroidSide(settings: AndroidSideSettings): void {
  type Json = Record<string, unknown>;
  type Message = { callbackId: string; pluginId: string; methodName: string; options: Json };
  const w = window as unknown as Record<string, unknown>;
  const calls: Message[] = [];
  const listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];
  const preferences = new Map<string, string>();
  let lifecycle: "resumed" | "paused" | "stopped" = "resumed";
  let hasPausedEver = false;
  let finished = false;

  const bridge = {
    onmessage: null as null | ((event: { data: string }) => void),
    postMessage(text: string) {
      const message = JSON.parse(text) as Message & { type?: string };
      if (message.type === "js.error") return;
      calls.push({ ...message });
      // The native side answers on its own thread: later than the call.
      setTimeout(() => handle(message), 0);
    },
  };

  const send = (message: Message, result: Json) =>
    bridge.onmessage?.({
      data: JSON.stringify({
        callbackId: message.callbackId,
        pluginId: message.pluginId,
        methodName: message.methodName,
        ...result,
      }),
    });
  const resolve = (message: Message, data?: Json) =>
    send(message, { success: true, save: false, ...(data ? { data } : {}) });
  const reject = (message: Message, text: string) =>
    send(message, { success: false, save: false, error: { message: text } });

  const notify = (pluginId: string, eventName: string, data: Json = {}) => {
    for (const l of listeners) {
      if (l.pluginId !== pluginId || l.eventName !== eventName) continue;
      bridge.onmessage?.({
        data: JSON.stringify({
          callbackId: l.callbackId,
          pluginId,
          methodName: "addListener",
          success: true,
          save: true,
          data,
        }),
      });
    }
  };
  const hasListeners = (pluginId: string, eventName: string) =>
    listeners.some((l) => l.pluginId === pluginId && l.eventName === eventName);

  const schemeOf = (url: string) => /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  const installed = (url: string) => settings.installedSchemes.includes(schemeOf(url) ?? "");

  let bannerShown = false;
  const handlers: Record<string, (m: Message) => void> = {
    "SplashScreen.show": (m) => resolve(m),
    "SplashScreen.hide": (m) => resolve(m),
    "App.exitApp": (m) => {
      finished = true;
      resolve(m);
    },
    "App.getState": (m) => resolve(m, { isActive: lifecycle === "resumed" }),
    "App.getInfo": (m) =>
      resolve(m, { name: "Quorble 2", id: "app", build: "2010", version: "2.1.0" }),
    "Device.getInfo": (m) =>
      resolve(m, {
        platform: "android",
        operatingSystem: "android",
        osVersion: "15",
        androidSDKVersion: settings.androidSdkLevel,
        manufacturer: "Test",
        model: "Test device",
        isVirtual: true,
        webViewVersion: navigator.userAgent.match(/Chrome\/([\d.]+)/)?.[1] ?? "",
      }),
    "Preferences.configure": (m) => resolve(m),
    "Preferences.get": (m) => resolve(m, { value: preferences.get(String(m.options.key)) ?? null }),
    "Preferences.set": (m) => {
      preferences.set(String(m.options.key), String(m.options.value));
      resolve(m);
    },
    "ScreenOrientation.orientation": (m) => resolve(m, { type: "portrait-primary" }),
    "ScreenOrientation.lock": (m) => resolve(m),
    "ScreenOrientation.unlock": (m) => resolve(m),
    // ACTION_VIEW resolution sees only the apps that package visibility lets the app see.
    "AppLauncher.canOpenUrl": (m) => {
      const url = String(m.options.url ?? "");
      const scheme = schemeOf(url) ?? "";
      resolve(m, { value: installed(url) && settings.visibleSchemes.includes(scheme) });
    },
    // Starting an activity needs no visibility: it works whenever an app handles the URI.
    "AppLauncher.openUrl": (m) => resolve(m, { completed: installed(String(m.options.url ?? "")) }),
    "AdMob.initialize": (m) => resolve(m),
    "AdMob.requestConsentInfo": (m) =>
      resolve(m, {
        status: "NOT_REQUIRED",
        isConsentFormAvailable: false,
        canRequestAds: true,
        privacyOptionsRequirementStatus: "NOT_REQUIRED",
      }),
    "AdMob.showBanner": (m) => {
      resolve(m);
      if (bannerShown) return;
      bannerShown = true;
      setTimeout(() => {
        notify("AdMob", "bannerAdSizeChanged", { width: 320, height: 50 });
        notify("AdMob", "bannerAdLoaded");
        notify("AdMob", "bannerAdImpression");
      }, 20);
    },
    "AdMob.hideBanner": (m) => {
      if (!bannerShown) return reject(m, "You tried to hide a banner that was never shown");
      notify("AdMob", "bannerAdSizeChanged", { width: 0, height: 0 });
      resolve(m);
    },
    "AdMob.resumeBanner": (m) => {
      if (bannerShown) notify("AdMob", "bannerAdSizeChanged", { width: 320, height: 50 });
      resolve(m);
    },
    "AdMob.removeBanner": (m) => {
      bannerShown = false;
      notify("AdMob", "bannerAdSizeChanged", { width: 0, height: 0 });
      resolve(m);
    },
    "AdMob.prepareInterstitial": (m) => {
      notify("AdMob", "interstitialAdLoaded", { adUnitId: m.options.adId });
      resolve(m, { adUnitId: m.options.adId });
    },
    "AdMob.showInterstitial": (m) => {
      notify("AdMob", "interstitialAdShowed");
      resolve(m);
    },
    // No google-services.json is committed: the default Firebase app does not exist.
    "FirebaseApp.getName": (m) =>
      reject(
        m,
        "Default FirebaseApp is not initialized in this process com.lunaramobile.quorble2.",
      ),
    "FirebaseAnalytics.setCurrentScreen": (m) => resolve(m),
    "QuorbleAnalytics.logEvent": (m) => resolve(m, { status: "kFlurryEventRecorded" }),
    "ump_outdate.deleteTCString": (m) => resolve(m, { value: false }),
  };
  for (const name of [
    "prepareBuilder",
    "build",
    "setReportLocation",
    "setIncludeBackgroundSessionsInMetrics",
    "setDataSaleOptOut",
    "setUserId",
    "setVersionName",
  ]) {
    handlers[`QuorbleAnalytics.${name}`] = (m) => resolve(m);
  }

  function handle(message: Message): void {
    if (finished) return;
    const { pluginId, methodName } = message;
    if (methodName === "addListener") {
      listeners.push({
        pluginId,
        eventName: String(message.options.eventName),
        callbackId: message.callbackId,
      });
      return;
    }
    if (methodName === "removeListener") {
      const at = listeners.findIndex((l) => l.callbackId === message.options.callbackId);
      if (at >= 0) listeners.splice(at, 1);
      return;
    }
    if (methodName === "removeAllListeners") {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]?.pluginId === pluginId) listeners.splice(i, 1);
      }
      resolve(message);
      return;
    }
    const handler = handlers[`${pluginId}.${methodName}`];
    if (handler) handler(message);
    else reject(message, `The test double does not answer ${pluginId}.${methodName}.`);
  }

  w.androidBridge = bridge;
  w.CapacitorHttpAndroidInterface = { isEnabled: () => settings.httpEnabled };
  w.CapacitorCookiesAndroidInterface = { isEnabled: () => false };
  w.androidSide = {
    calls,
    get finished() {
      return finished;
    },
    notify,
    /** The system back button, as the App plugin's OnBackPressedCallback handles it. */
    back() {
      if (finished) return;
      if (hasListeners("App", "backButton")) {
        notify("App", "backButton", { canGoBack: history.length > 1 });
      } else if (history.length > 1) {
        history.back();
      }
    },
    /** onPause: a dialog or a full-screen activity over the app. */
    pause() {
      lifecycle = "paused";
      hasPausedEver = true;
      notify("App", "pause");
    },
    /** onStop of the last activity: the app left the foreground. */
    stop() {
      lifecycle = "stopped";
      notify("App", "appStateChange", { isActive: false });
    },
    /** onResume: the status change first (BridgeActivity), then the plugin's "resume". */
    resume() {
      lifecycle = "resumed";
      notify("App", "appStateChange", { isActive: true });
      if (hasPausedEver) notify("App", "resume");
    },
  };
}

// ---- Serving the build as Capacitor's local server does --------------------------------------------

const mimeTypes: Record<string, string> = {
  ".html": "text/html",
  ".js": "application/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

export interface MakersServerRequest {
  url: URL;
}

export interface NativeAppOptions {
  /** Overrides of the device and the manifest. */
  android?: Partial<AndroidSideSettings>;
  /** Answers the maker's analytics server through Capacitor's native HTTP. */
  onMakersServer?: (url: URL) => { status: number; body: string };
}

export interface NativeApp {
  origin: string;
  /** The requests that reached the maker's server, in order. */
  makersServer: URL[];
  calls(): Promise<NativeCall[]>;
  callsOf(pluginId: string, methodName?: string): Promise<NativeCall[]>;
  back(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  resume(): Promise<void>;
  finished(): Promise<boolean>;
}

/** Serves the app as the Android app runs it: call before the first navigation, then goto `origin`. */
export async function nativeApp(
  page: Page,
  baseURL: string,
  options: NativeAppOptions = {},
): Promise<NativeApp> {
  const app = new URL(baseURL);
  const origin = app.origin;
  const dist = join(root, "dist");
  const html5mode = capacitorConfig.server?.html5mode ?? true;
  const makersServer: URL[] = [];

  const serve = async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.pathname === "/_capacitor_http_interceptor_") {
      // Capacitor's native HTTP: the request leaves from the native side, without CORS.
      const target = new URL(url.searchParams.get("u") ?? "");
      makersServer.push(target);
      const answer = options.onMakersServer?.(target) ?? { status: 200, body: "{}" };
      await route.fulfill({
        status: answer.status,
        contentType: "application/json",
        body: answer.body,
      });
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      await route.fulfill({ status: 400, body: "" });
      return;
    }
    const file = join(dist, path);
    const lastSegment = path.split("/").pop() ?? "";
    const inside = file.startsWith(dist);
    if (path === "/" || (html5mode && !lastSegment.includes("."))) {
      await route.fulfill({
        status: 200,
        contentType: "text/html",
        body: readFileSync(join(dist, "index.html")),
      });
    } else if (inside && existsSync(file) && statSync(file).isFile()) {
      await route.fulfill({
        status: 200,
        contentType: mimeTypes[extname(file)] ?? "application/octet-stream",
        body: readFileSync(file),
      });
    } else {
      await route.fulfill({ status: 404, body: "" });
    }
  };
  const port = app.port ? `:${app.port}` : "";
  await page.route(
    new RegExp(`^https?://(archive\\.)?localhost${port.replace(":", "\\:")}/`),
    serve,
  );

  const settings: AndroidSideSettings = {
    installedSchemes: ["https", "http", "tel", "mailto", "sms", "market"],
    visibleSchemes: visibleSchemes(),
    androidSdkLevel: 35,
    httpEnabled: capacitorConfig.plugins?.CapacitorHttp?.enabled === true,
    ...options.android,
  };
  const bridgeJs = read(
    "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js",
  );
  // As Bridge.getJSInjector for a release build (not debuggable): CapConfig turns logging on there
  // only for loggingBehavior "production".
  const behavior =
    capacitorConfig.android?.loggingBehavior ?? capacitorConfig.loggingBehavior ?? "debug";
  const loggingEnabled = behavior.toLowerCase() === "production";
  const injected = [
    `window.Capacitor = { DEBUG: false, isLoggingEnabled: ${loggingEnabled}, Plugins: {} };`,
    `window.WEBVIEW_SERVER_URL = '${origin}';`,
    bridgeJs,
    pluginJs(androidPluginHeaders()),
  ].join("\n\n");
  // addDocumentStartJavaScript runs only in documents of the app's own origin.
  await page.addInitScript({
    content: `if (location.origin === ${JSON.stringify(origin)}) {\n(${installAndroidSide.toString()})(${JSON.stringify(settings)});\n${injected}\n}`,
  });

  const side = <T>(fn: string) => page.evaluate(`window.androidSide.${fn}`) as Promise<T>;
  const calls = () =>
    page.evaluate(() =>
      (window as unknown as { androidSide: { calls: NativeCall[] } }).androidSide.calls.map(
        ({ pluginId, methodName, options }) => ({ pluginId, methodName, options }),
      ),
    );
  return {
    origin,
    makersServer,
    calls,
    async callsOf(pluginId, methodName) {
      return (await calls()).filter(
        (c) => c.pluginId === pluginId && (methodName === undefined || c.methodName === methodName),
      );
    },
    back: () => side<void>("back()"),
    pause: () => side<void>("pause()"),
    stop: () => side<void>("stop()"),
    resume: () => side<void>("resume()"),
    finished: () => side<boolean>("finished"),
  };
}
