// The facilities that the Android app and the web preview take from the same implementations.
import { createAnalyticsSdk } from "./analyticsSdkPlugin";
import { createAssetBundle } from "./assets";
import { createRandomSource, systemClock, systemTimers } from "./clock";
import { afterFirstPage, createSentryCrashReporting } from "./crashSentry";
import { createFetchHttpClientFactory } from "./httpFetch";
import { createAppLifecycle } from "./lifecycleCapacitor";
import { browserLocales } from "./locales";
import { createLogChannels } from "./log";
import { createCapacitorOrientation } from "./orientationCapacitor";
import { createPreferences } from "./preferencesCapacitor";
import type { Platform } from "./types";
import { createUmpOutdate } from "./umpOutdate";

type Shared =
  | "log"
  | "clock"
  | "timers"
  | "newRandom"
  | "crash"
  | "locales"
  | "assets"
  | "lifecycle"
  | "analyticsSdk"
  | "umpOutdate"
  | "orientation"
  | "preferences"
  | "newHttpClient";

/**
 * The shared facilities, with the signal that the first page is up: the launch screen's `hide`
 * calls it, and the crash-reporting SDK loads after it.
 */
export function sharedFacilities(): {
  facilities: Pick<Platform, Shared>;
  firstPageShown: () => void;
} {
  const log = createLogChannels();
  let firstPageShown: () => void = () => {};
  const firstPage = new Promise<void>((resolve) => {
    firstPageShown = resolve;
  });
  return {
    firstPageShown: () => firstPageShown(),
    facilities: {
      log,
      clock: systemClock,
      timers: systemTimers,
      newRandom: createRandomSource,
      crash: createSentryCrashReporting({
        load: () => import("./sentryClient"),
        ready: afterFirstPage(firstPage),
      }),
      // On Android the web view reports the device's preferred locales.
      locales: browserLocales,
      assets: createAssetBundle(),
      lifecycle: createAppLifecycle(),
      analyticsSdk: createAnalyticsSdk(log.developerLog),
      umpOutdate: createUmpOutdate(),
      orientation: createCapacitorOrientation(),
      preferences: createPreferences(),
      newHttpClient: createFetchHttpClientFactory(),
    },
  };
}
