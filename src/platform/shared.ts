// The facilities that the Android app and the web preview take from the same implementations.
import { createAnalyticsSdk } from "./analyticsSdk/index";
import { createAssetBundle } from "./assets/shared";
import { createRandomSource, systemClock, systemTimers } from "./clock/shared";
import { afterFirstPage, createSentryCrashReporting } from "./crash/shared";
import type { Platform } from "./definitions";
import { createFetchHttpClientFactory } from "./http/shared";
import { createAppLifecycle } from "./lifecycle/shared";
import { browserLocales } from "./locales/shared";
import { createLogChannels } from "./log/shared";
import { createCapacitorOrientation } from "./orientation/shared";
import { createPreferences } from "./preferences/shared";
import { createUmpOutdate } from "./umpOutdate/index";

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
        load: () => import("./crash/sentryClient"),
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
