import type { AdsSdk, UmpOutdate } from "./adsSdk/definitions";
import type { AnalyticsSdk } from "./analyticsSdk/definitions";
import type { AssetBundle } from "./assets/shared";
import type { Clock, RandomSource, Timers } from "./clock/shared";
import type { CrashReporting } from "./crash/definitions";
import type { DeviceInfo } from "./device/definitions";
import type { FirebaseAnalytics, FirebaseCore } from "./firebase/definitions";
import type { HttpClientFactory } from "./http/definitions";
import type { AppLifecycle, SystemBack } from "./lifecycle/definitions";
import type { Locales } from "./locales/shared";
import type { LogChannels } from "./log/shared";
import type { ScreenOrientation } from "./orientation/definitions";
import type { Preferences } from "./preferences/definitions";
import type { Splash } from "./splash/shared";
import type { UrlLauncher } from "./urlLauncher/definitions";

/** Every platform facility the app uses, picked once at start. */
export interface Platform {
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
