/*
 * Gathers the facility types into one contract, so that code using a platform need not know which
 * implementation is behind it. The native and web builders both spread the shared facilities and
 * fill in the remaining members. A required member added here therefore stops both from compiling
 * until it is provided.
 */
import type { AdsSdk, UmpOutdate } from "./ads";
import type { AnalyticsSdk } from "./analyticsSdk";
import type { AssetBundle } from "./assets";
import type { Clock, RandomSource, Timers } from "./clock";
import type { CrashReporting } from "./crash";
import type { DeviceInfo } from "./device";
import type { FirebaseAnalytics, FirebaseCore } from "./firebase";
import type { HttpClientFactory } from "./http";
import type { AppLifecycle, SystemBack } from "./lifecycle";
import type { Locales } from "./locales";
import type { LogChannels } from "./log";
import type { ScreenOrientation } from "./orientation";
import type { Preferences } from "./preferences";
import type { Splash } from "./splash";
import type { UrlLauncher } from "./urlLauncher";

/** Every platform facility the app uses, picked once at start. */
export interface Platform {
  kind: "native" | "web" | "fake";
  log: LogChannels;
  clock: Clock;
  timers: Timers;
  /** A new unseeded random source for each call. */
  newRandom(): RandomSource;
  crash: CrashReporting;
  /**
   * `initializeApp` rejects in the web preview, so a caller has to cope with failure.
   */
  firebase: FirebaseCore;
  firebaseAnalytics: FirebaseAnalytics;
  locales: Locales;
  assets: AssetBundle;
  lifecycle: AppLifecycle;
  back: SystemBack;
  /**
   * In the native and web platforms `hide` also sends the first-page signal that crash reporting
   * waits for.
   */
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
