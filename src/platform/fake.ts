// A platform of fakes for tests: each records its calls and lets the test drive callbacks and time.
// The fakes with state of their own live beside their facility; the ones that only record into
// this record are written here.
import { FakeAdsSdk } from "./adsSdk/fake";
import { FakeAnalyticsSdk } from "./analyticsSdk/fake";
import { fakeAssets } from "./assets/fake";
import type { RandomSource } from "./clock/definitions";
import { FakeClock } from "./clock/fake";
import { FakeCrashReporting } from "./crash/fake";
import type { Platform } from "./definitions";
import { FakeHttp } from "./http/fake";
import type { LifecycleState } from "./lifecycle/definitions";
import type { PlatformLocale } from "./locales/definitions";
import type { DeviceOrientation } from "./orientation/definitions";
import type { UmpOutdate } from "./umpOutdate/definitions";

/**
 * One object with two sides: app code sees the `Platform` members, and a test uses the extra ones
 * to read what was recorded or to set the next answers.
 */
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
  /**
   * Shared by all random sources of this fake and used up from the front, so the order of draws
   * across them matters.
   */
  randomValues: number[];
}

export function createFakePlatform(): FakePlatform {
  const clock = new FakeClock();
  const crashFake = new FakeCrashReporting();
  const analyticsFake = new FakeAnalyticsSdk();
  const http = new FakeHttp();
  const adsFake = new FakeAdsSdk();
  // Set only after `fake` exists, because the default hook writes into `fake.debugPrinted`.
  let debugHook: (m: string) => void;
  // The closures below look up `fake.…` when they are called, so a test may replace a list, a
  // value or an answer function after creation and the next call sees it.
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
      // Runs in order of registration over the live list: an observer added during the loop is
      // told too, and one that throws keeps the later ones from hearing the change.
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
      // Replaces the default hook, so later debug prints no longer reach `debugPrinted` unless the
      // new hook puts them there.
      setDebugPrintHook: (hook) => {
        debugHook = hook;
      },
    },
    clock,
    timers: clock,
    newRandom: (): RandomSource => ({
      nextInt: (max) => {
        // Accepts whole numbers from 1 to 2^32. The check comes before the draw, so a refused call
        // uses up no queued value.
        if (!Number.isInteger(max) || max < 1 || max > 2 ** 32) throw new RangeError(`max: ${max}`);
        const next = fake.randomValues.shift() ?? 0;
        // The remainder brings a queued value under `max`: 7 with a `max` of 5 gives 2. An empty
        // queue gives 0. A negative value would stay negative, so queue whole numbers from 0 up.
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
        // Stores a copy, so a caller that changes its list later does not alter the record.
        fake.orientationRequests.push([...list]);
      },
    },
    urlLauncher: {
      canLaunch: async (url) => fake.launchableUrls(url),
      launchExternal: async (url) => {
        fake.launchedUrls.push(url);
        // Reports success whatever `launchableUrls` says; only `canLaunch` asks that function.
        return true;
      },
    },
    preferences: {
      getBool: async (key) => {
        // A missing key answers undefined, but a key stored with any value that is not a boolean,
        // undefined included, rejects with the TypeError below.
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
