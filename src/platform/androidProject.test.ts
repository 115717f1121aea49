// @vitest-environment node
// The Android project's configuration as Capacitor's CapConfig, the package manager and Gradle
// read it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settings } from "../config/settings";
import * as analyticsPlugin from "./analyticsSdk/definitions";
import * as umpOutdatePlugin from "./umpOutdate/definitions";

/**
 * Compares the project's configuration, manifest, Gradle script and Java sources with what the
 * TypeScript side expects, without running Android or Gradle. Files are read as plain text and
 * matched by string or pattern, so a mere change of layout can fail a test. Several are read while
 * the tests are being collected, where a missing file stops the whole suite.
 */
const root = join(import.meta.dirname, "../..");
/**
 * Paths are relative to the project root, two directories above this one.
 */
const read = (path: string) => readFileSync(join(root, path), "utf8");
const config = JSON.parse(read("capacitor.config.json")) as Record<string, unknown>;

/** As CapConfig's JSONUtils: a dotted path into the configuration, undefined when absent. */
function configValue(path: string): unknown {
  let value: unknown = config;
  for (const key of path.split(".")) {
    // Null needs its own check because its typeof is "object". For "server.html5mode" with no
    // server entry, the first step yields undefined and the second stops here instead of throwing.
    if (typeof value !== "object" || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

describe("capacitor.config.json", () => {
  // Leaving the key out fails as well: the lookup gives undefined, while Capacitor would fall back
  // to true.
  it("turns the local server's html5 mode off: an unknown extension-less path is a 404", () => {
    // CapConfig: JSONUtils.getBoolean(configJSON, "server.html5mode", true).
    expect(configValue("server.html5mode")).toBe(false);
  });

  it("asks for a WebView with the Navigation API (102 or later)", () => {
    // CapConfig: JSONUtils.getInt(configJSON, "android.minWebViewVersion", 60).
    const version = configValue("android.minWebViewVersion");
    // Rules out a missing value or a string such as "102" before the cast below.
    expect(Number.isInteger(version)).toBe(true);
    expect(version as number).toBeGreaterThanOrEqual(102);
  });

  it("logs plugin calls in debuggable builds only", () => {
    // "debug" turns logging on for debuggable builds only; "production" would log in releases.
    const behavior =
      configValue("android.loggingBehavior") ?? configValue("loggingBehavior") ?? "debug";
    // The Android setting wins over the general one, and letter case is ignored.
    expect(["debug", "none"]).toContain(String(behavior).toLowerCase());
  });

  it("has the application id the web build and Gradle take", () => {
    expect(settings.appId).toBe(config.appId);
    const gradle = read("android/app/build.gradle");
    expect(gradle).toMatch(
      /JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/capacitor\.config\.json'\)\)/,
    );
    expect(gradle).toMatch(/applicationId capacitorConfig\.appId\b/);
    // No second, literal id beside it.
    expect(gradle).not.toMatch(/applicationId\s+["']/);
  });
});

describe("the manifest's package visibility", () => {
  // Comments go first, so that a commented-out entry cannot satisfy a check.
  const manifest = read("android/app/src/main/AndroidManifest.xml").replace(/<!--[\s\S]*?-->/g, "");
  // Without a queries block this is empty, and each scheme below then fails by name instead of the
  // file failing to load.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? "";
  const viewSchemes = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .map((m) => m[1] as string)
    .filter((intent) => intent.includes('android:name="android.intent.action.VIEW"'))
    .flatMap((intent) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));

  // Only the first item of a row is tested; the second just fills the title. The last row follows
  // the settings: a protocol of "https:" becomes "https".
  it.each([
    ["tel", "tel:+15550100"],
    ["mailto", "mailto:help@quorble.example"],
    ["sms", "sms:+15550100"],
    ["market", "market://details?id=com.lunaramobile.quorble2"],
    ["https", "intent:// links, rewritten to https://"],
    ["http", "plain http pages, which the web view does not load"],
    [new URL(settings.publisherUrl).protocol.replace(":", ""), "the About page's publisher"],
  ])("lets the launcher see the apps for %s (%s)", (scheme) => {
    expect(viewSchemes).toContain(scheme);
  });
});

describe("the AdMob plugin's banner on Android 15", () => {
  // This is the installed copy, so it shows whether the patch was really applied, not just that it
  // exists.
  const executor = read(
    "node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java",
  );

  it("keeps the margins the app asked for: no insets listener replaces them", () => {
    expect(executor).not.toContain("setOnApplyWindowInsetsListener");
    expect(executor).toContain(
      "mAdViewLayoutParams.setMargins(sideMargin, densityMargin, sideMargin, densityMargin)",
    );
  });

  it("is patched again at every install", () => {
    const pkg = JSON.parse(read("package.json")) as {
      scripts: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    expect(pkg.scripts.postinstall).toBe("patch-package");
    // Accepts an exact version only: "1.2.3" passes, "^1.2.3" does not.
    expect(pkg.devDependencies["patch-package"]).toMatch(/^\d+\.\d+\.\d+$/);
    // The leading minus marks a line the patch removes. The file name holds the plugin's version,
    // so an upgrade has to change this path too.
    expect(read("patches/@capacitor-community+admob+7.2.0.patch")).toContain(
      "-                rootView.setOnApplyWindowInsetsListener",
    );
  });
});

describe("our own plugins' Android classes", () => {
  const mainActivity = read(
    "android/app/src/main/java/com/lunaramobile/quorble2/MainActivity.java",
  );
  it.each([
    ["QuorbleAnalytics", analyticsPlugin],
    ["ump_outdate", umpOutdatePlugin],
  ])(
    "%s: the class named beside its contract carries the name and is registered",
    (name, plugin) => {
      expect(plugin.pluginName).toBe(name);
      // The last segment of the full class name, such as QuorbleAnalyticsPlugin; the segments
      // before it give the folder and the package line.
      const simpleName = plugin.androidPluginClass.split(".").pop() ?? "";
      const source = read(
        `android/app/src/main/java/${plugin.androidPluginClass.replaceAll(".", "/")}.java`,
      );
      expect(source).toContain(`package ${plugin.androidPluginClass.replace(/\.[^.]+$/, "")};`);
      expect(source).toContain(`@CapacitorPlugin(name = "${name}")`);
      expect(source).toMatch(new RegExp(`public class ${simpleName} extends Plugin\\b`));
      // Capacitor finds plugins from npm packages by itself, but a class inside the app has to be
      // registered by the activity.
      expect(mainActivity).toContain(`registerPlugin(${simpleName}.class);`);
    },
  );
});
