/*
 * Joins the contracts of the separate facilities into one object type, so that app code can depend
 * on a single value and not on where it runs. The imports are types only and vanish at run time,
 * so using this type loads no facility module. The random source and the HTTP client are handed
 * out by functions, while the other facilities are plain members shared by whoever reads them.
 */
import type { AdsSdk } from "./adsSdk/definitions";
import type { AnalyticsSdk } from "./analyticsSdk/definitions";
import type { AssetBundle } from "./assets/definitions";
import type { SystemBack } from "./back/definitions";
import type { Clock, RandomSource, Timers } from "./clock/definitions";
import type { CrashReporting } from "./crash/definitions";
import type { DeviceInfo } from "./device/definitions";
import type { FirebaseAnalytics, FirebaseCore } from "./firebase/definitions";
import type { HttpClientFactory } from "./http/definitions";
import type { AppLifecycle } from "./lifecycle/definitions";
import type { Locales } from "./locales/definitions";
import type { LogChannels } from "./log/definitions";
import type { ScreenOrientation } from "./orientation/definitions";
import type { Preferences } from "./preferences/definitions";
import type { Splash } from "./splash/definitions";
import type { UmpOutdate } from "./umpOutdate/definitions";
import type { UrlLauncher } from "./urlLauncher/definitions";

/** Every platform facility the app uses, picked once at start. */
export interface Platform {
  /**
   * A plain tag on one interface, not a union of three, so testing it narrows no other member's
   * type.
   */
  kind: "native" | "web" | "fake";
  log: LogChannels;
  clock: Clock;
  timers: Timers;
  /** A new unseeded random source for each call. */
  newRandom(): RandomSource;
  crash: CrashReporting;
  firebase: FirebaseCore;
  firebaseAnalytics: FirebaseAnalytics;
  locales: Locales;
  assets: AssetBundle;
  lifecycle: AppLifecycle;
  back: SystemBack;
  splash: Splash;
  analyticsSdk: AnalyticsSdk;
  ads: AdsSdk;
  umpOutdate: UmpOutdate;
  device: DeviceInfo;
  orientation: ScreenOrientation;
  urlLauncher: UrlLauncher;
  preferences: Preferences;
  /** A fresh HTTP client per call. */
  newHttpClient: HttpClientFactory;
}
