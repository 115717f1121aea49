// A platform of fakes for tests: each records its calls and lets the test drive callbacks and time.

import type { NavigatorObserver, RouteInfo } from "../navigation/observer";
import type {
  AdsInitializationStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  BannerSize,
  ConsentForm,
  ConsentInformation,
  ConsentStatus,
  InterstitialAd,
  InterstitialAdCallbacks,
  InterstitialLoadCallbacks,
} from "./adsSdk/definitions";
import type { AnalyticsSdk } from "./analyticsSdk/definitions";
import type { AssetBundle } from "./assets/definitions";
import type { Clock, RandomSource, TimerHandle, Timers } from "./clock/definitions";
import type { CrashHint, CrashOptions, CrashReporting } from "./crash/definitions";
import type { Platform } from "./definitions";
import {
  BodyTooLargeError,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
} from "./http/definitions";
import type { LifecycleState } from "./lifecycle/definitions";
import type { PlatformLocale } from "./locales/definitions";
import type { DeviceOrientation } from "./orientation/definitions";
import type { UmpOutdate } from "./umpOutdate/definitions";

interface PendingTimer {
  due: number;
  seq: number;
  callback: () => void;
  cancelled: boolean;
}

/** A wall clock and one-shot timers that move only when the test says so. */
export class FakeClock implements Clock, Timers {
  private timers: PendingTimer[] = [];
  private seq = 0;
  constructor(public now = 1_700_000_000_000) {}

  nowMs(): number {
    return this.now;
  }

  oneShot(delayMs: number, callback: () => void): TimerHandle {
    const timer: PendingTimer = {
      due: this.now + delayMs,
      seq: this.seq++,
      callback,
      cancelled: false,
    };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  /** Timers armed and not yet fired nor cancelled. */
  pending(): number[] {
    return this.timers.filter((t) => !t.cancelled).map((t) => t.due - this.now);
  }

  /** Moves the clock forward, firing due timers in order of their due time. */
  advance(ms: number): void {
    const target = this.now + ms;
    for (;;) {
      const next = this.timers
        .filter((t) => !t.cancelled && t.due <= target)
        .sort((a, b) => a.due - b.due || a.seq - b.seq)[0];
      if (!next) break;
      this.now = next.due;
      next.cancelled = true;
      next.callback();
    }
    this.now = target;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }
}

export interface CrashCapture {
  error: unknown;
  hint: Record<string, string> | undefined;
}

export class FakeCrashReporting implements CrashReporting {
  options: CrashOptions | undefined;
  user: { id: string } | undefined;
  tags: [string, string][] = [];
  captures: CrashCapture[] = [];
  breadcrumbs: string[] = [];

  async init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashOptions = {
      dsn: "",
      release: "",
      sampleRate: 1,
      beforeSend: (event) => event,
      beforeBreadcrumb: (breadcrumb) => breadcrumb,
    };
    configure(options);
    this.options = options;
    appRunner();
  }
  setUser(user: { id: string }): void {
    this.user = user;
  }
  setTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }
  async captureException(error: unknown, hint?: Record<string, string>): Promise<void> {
    this.captures.push({ error, hint });
  }
  navigatorObserver(): NavigatorObserver {
    const name = (r: RouteInfo | undefined) => r?.name ?? "(unnamed)";
    return {
      didPush: (route) => this.breadcrumbs.push(`push ${name(route)}`),
      didPop: (route) => this.breadcrumbs.push(`pop ${name(route)}`),
      didReplace: (route) => this.breadcrumbs.push(`replace ${name(route)}`),
    };
  }
  /** Runs the before-send hook as the client would. */
  send(event: Parameters<CrashOptions["beforeSend"]>[0], hint: CrashHint) {
    return this.options?.beforeSend(event, hint);
  }
}

export class FakeAnalyticsSdk implements AnalyticsSdk {
  calls: string[] = [];
  events: { name: string; parameters: [string, string][] }[] = [];
  async prepareBuilder() {
    this.calls.push("prepareBuilder");
  }
  async build(apiKey: string) {
    this.calls.push(`build ${apiKey}`);
  }
  async setReportLocation(on: boolean) {
    this.calls.push(`reportLocation ${on}`);
  }
  async setIncludeBackgroundSessionsInMetrics(on: boolean) {
    this.calls.push(`backgroundSessions ${on}`);
  }
  async setDataSaleOptOut(on: boolean) {
    this.calls.push(`dataSaleOptOut ${on}`);
  }
  async setUserId(id: string) {
    this.calls.push(`userId ${id}`);
  }
  async setVersionName(name: string) {
    this.calls.push(`versionName ${name}`);
  }
  async logEvent(name: string, parameters: ReadonlyMap<string, string>) {
    this.calls.push(`logEvent ${name}`);
    this.events.push({ name, parameters: [...parameters] });
    return "recorded";
  }
}

/** An HTTP server stand-in: the test sets the answer per URL and reads the requests. */
export class FakeHttp {
  requests: string[] = [];
  /** The options of each request, in order. */
  requestOptions: HttpGetOptions[] = [];
  clientsOpened = 0;
  clientsClosed = 0;
  respond: (url: string) => Promise<HttpResponse> = async () => jsonResponse({});

  newClient = (): HttpClient => {
    this.clientsOpened++;
    return {
      get: async (url, options = {}) => {
        this.requests.push(url);
        this.requestOptions.push(options);
        const reply = await this.respond(url);
        if (options.discardBody) return { ...reply, body: new Uint8Array(0) };
        const max = options.maxBodyBytes;
        if (max !== undefined && reply.body.length > max) throw new BodyTooLargeError(max);
        return reply;
      },
      close: () => {
        this.clientsClosed++;
      },
    };
  };
}

export function textResponse(body: string, contentType?: string, status = 200): HttpResponse {
  const headers = new Map<string, string>();
  if (contentType) headers.set("content-type", contentType);
  const bytes = /charset=(iso-8859-1|latin1)/i.test(contentType ?? "")
    ? Uint8Array.from([...body].map((c) => c.charCodeAt(0)))
    : new TextEncoder().encode(body);
  return { status, headers, body: bytes };
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return textResponse(JSON.stringify(value), "application/json; charset=utf-8", status);
}

/** A loaded interstitial whose full-screen callbacks the test runs by hand. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: InterstitialAdCallbacks | undefined;
  shows = 0;
  disposals = 0;
  constructor(
    readonly adUnitId: string,
    public adapterClassName: string | undefined = undefined,
  ) {}
  setCallbacks(callbacks: InterstitialAdCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposals++;
  }
  mediationAdapterClassName(): string | undefined {
    return this.adapterClassName;
  }
  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/** A banner whose listener the test runs by hand. */
export class FakeBannerAd implements BannerAd {
  loads = 0;
  loadBoxes: (HTMLElement | null)[] = [];
  attached: (HTMLElement | null)[] = [];
  disposals = 0;
  adapterClassName: string | undefined;
  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly listener: BannerListener,
  ) {}
  load(box: HTMLElement | null): void {
    this.loads++;
    this.loadBoxes.push(box);
  }
  attach(element: HTMLElement | null): void {
    this.attached.push(element);
  }
  dispose(): void {
    this.disposals++;
  }
  mediationAdapterClassName(): string | undefined {
    return this.adapterClassName;
  }
  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** Consent information that records its calls and keeps the callbacks for the test. */
export class FakeConsentInformation implements ConsentInformation {
  calls: string[] = [];
  formAvailable = false;
  status: ConsentStatus = "notRequired";
  updates: { onSuccess: () => void; onFailure: (error: unknown) => void }[] = [];
  formLoads: { onLoaded: (form: ConsentForm) => void; onFailure: (error: unknown) => void }[] = [];
  formShows = 0;
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.calls.push("requestConsentInfoUpdate");
    this.updates.push({ onSuccess, onFailure });
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push("isConsentFormAvailable");
    return this.formAvailable;
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push("getConsentStatus");
    return this.status;
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void) {
    this.calls.push("loadConsentForm");
    this.formLoads.push({ onLoaded, onFailure });
  }
  /** A form that counts its shows. */
  form(): ConsentForm {
    return {
      show: () => {
        this.calls.push("show");
        this.formShows++;
      },
    };
  }
}

/** Starts an interstitial load and answers what its callbacks received. */
export function loadInterstitialOutcome(ads: AdsSdk, adUnitId = "unit-i") {
  const outcome: { ad?: InterstitialAd; error?: unknown } = {};
  ads.loadInterstitial(adUnitId, {
    onLoaded: (ad) => {
      outcome.ad = ad;
    },
    onFailedToLoad: (error) => {
      outcome.error = error;
    },
  });
  return outcome;
}

/** Full-screen callbacks that record what they are told, in order. */
export function recordingCallbacks(): InterstitialAdCallbacks & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onDismissed: () => events.push("dismissed"),
    onFailedToShow: () => events.push("failedToShow"),
    onImpression: () => events.push("impression"),
  };
}

/** Interstitial loads and banners that the test resolves by hand. */
export class FakeAdsSdk implements AdsSdk {
  initializations = 0;
  /** What `initialize` answers; replace it to delay or fail the start. */
  initialization: () => Promise<AdsInitializationStatus> = async () => ({ adapters: [] });
  interstitialLoads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  banners: FakeBannerAd[] = [];
  consent = new FakeConsentInformation();
  /** When set, taking the consent information throws it. */
  consentError: Error | undefined;

  initialize(): Promise<AdsInitializationStatus> {
    this.initializations++;
    return this.initialization();
  }
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({ adUnitId, callbacks });
  }
  /** Completes the latest interstitial load (of the given unit, when named) with a new ad. */
  completeInterstitialLoad(adUnitId?: string, adapterClassName?: string): FakeInterstitialAd {
    const load = this.latestLoad(adUnitId);
    const ad = new FakeInterstitialAd(load.adUnitId, adapterClassName);
    load.callbacks.onLoaded(ad);
    return ad;
  }
  /** Fails the latest interstitial load (of the given unit, when named). */
  failInterstitialLoad(adUnitId?: string): void {
    this.latestLoad(adUnitId).callbacks.onFailedToLoad(new Error("No fill."));
  }
  private latestLoad(adUnitId: string | undefined) {
    const load = this.interstitialLoads
      .filter((l) => adUnitId === undefined || l.adUnitId === adUnitId)
      .at(-1);
    if (!load) throw new Error("No interstitial load is pending.");
    return load;
  }
  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd {
    const ad = new FakeBannerAd(adUnitId, size, listener);
    this.banners.push(ad);
    return ad;
  }
  consentInformation(): ConsentInformation {
    if (this.consentError) throw this.consentError;
    return this.consent;
  }
}

export interface FakePlatform extends Platform {
  clockControl: FakeClock;
  printed: string[];
  developerLogged: string[];
  debugPrinted: string[];
  crashFake: FakeCrashReporting;
  analyticsFake: FakeAnalyticsSdk;
  http: FakeHttp;
  adsFake: FakeAdsSdk;
  lifecycleObservers: ((state: LifecycleState) => void)[];
  /** Tells every lifecycle observer of a change. */
  emitLifecycle(state: LifecycleState): void;
  backHandlers: (() => void)[];
  exits: number;
  orientationRequests: DeviceOrientation[][];
  launchedUrls: string[];
  launchableUrls: (url: string) => boolean;
  preferenceValues: Map<string, unknown>;
  localeList: PlatformLocale[];
  assetFiles: Map<string, string>;
  sdkLevel: number | undefined;
  umpAnswer: () => Promise<boolean | null>;
  firebaseInit: () => Promise<{ name: string }>;
  pageViews: [string, string][];
  splashHidden: number;
  randomValues: number[];
}

export function createFakePlatform(): FakePlatform {
  const clock = new FakeClock();
  const crashFake = new FakeCrashReporting();
  const analyticsFake = new FakeAnalyticsSdk();
  const http = new FakeHttp();
  const adsFake = new FakeAdsSdk();
  let debugHook: (m: string) => void;
  const fake: FakePlatform = {
    kind: "fake",
    clockControl: clock,
    printed: [],
    developerLogged: [],
    debugPrinted: [],
    crashFake,
    analyticsFake,
    http,
    adsFake,
    lifecycleObservers: [],
    emitLifecycle: (state) => {
      for (const observer of fake.lifecycleObservers) observer(state);
    },
    backHandlers: [],
    exits: 0,
    orientationRequests: [],
    launchedUrls: [],
    launchableUrls: () => true,
    preferenceValues: new Map(),
    localeList: [],
    assetFiles: new Map(),
    sdkLevel: 30,
    umpAnswer: async () => false,
    firebaseInit: async () => ({ name: "[DEFAULT]" }),
    pageViews: [],
    splashHidden: 0,
    randomValues: [],
    log: {
      print: (m) => fake.printed.push(m),
      developerLog: (m) => fake.developerLogged.push(m),
      debugPrint: (m) => debugHook(m),
      setDebugPrintHook: (hook) => {
        debugHook = hook;
      },
    },
    clock,
    timers: clock,
    newRandom: (): RandomSource => ({
      nextInt: (max) => {
        if (!Number.isInteger(max) || max < 1 || max > 2 ** 32) throw new RangeError(`max: ${max}`);
        const next = fake.randomValues.shift() ?? 0;
        return next % max;
      },
    }),
    crash: crashFake,
    firebase: { initializeApp: () => fake.firebaseInit() },
    firebaseAnalytics: {
      logPageView: async (title, route) => {
        fake.pageViews.push([title, route]);
      },
    },
    locales: { preferredLocales: () => fake.localeList },
    assets: fakeAssets(() => fake.assetFiles),
    lifecycle: { addObserver: (observer) => fake.lifecycleObservers.push(observer) },
    back: {
      onBack: (handler) => fake.backHandlers.push(handler),
      exitApp: () => {
        fake.exits++;
      },
    },
    splash: {
      hide: async () => {
        fake.splashHidden++;
      },
    },
    analyticsSdk: analyticsFake,
    ads: adsFake,
    umpOutdate: { deleteTCString: () => fake.umpAnswer() } satisfies UmpOutdate,
    device: { androidSdkLevel: async () => fake.sdkLevel },
    orientation: {
      setPreferredOrientations: async (list) => {
        fake.orientationRequests.push([...list]);
      },
    },
    urlLauncher: {
      canLaunch: async (url) => fake.launchableUrls(url),
      launchExternal: async (url) => {
        fake.launchedUrls.push(url);
        return true;
      },
    },
    preferences: {
      getBool: async (key) => {
        if (!fake.preferenceValues.has(key)) return undefined;
        const value = fake.preferenceValues.get(key);
        if (typeof value !== "boolean") throw new TypeError(`Preference ${key} is not a boolean`);
        return value;
      },
    },
    newHttpClient: http.newClient,
  };
  debugHook = (m) => fake.debugPrinted.push(m);
  return fake;
}

function fakeAssets(files: () => Map<string, string>): AssetBundle {
  return {
    url: (path) => `/${path.replace(/^\//, "")}`,
    loadString: async (path) => {
      const text = files().get(path.replace(/^\//, ""));
      if (text === undefined) throw new Error(`Unable to load asset: "${path}".`);
      return text;
    },
  };
}
