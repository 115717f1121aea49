// The web preview's platform.
import { createWebAds } from "./adsPreview";
import { createAnalyticsSdk } from "./analyticsSdkPlugin";
import { createAssetBundle } from "./assets";
import { createWebSystemBack } from "./back";
import { createRandomSource, systemClock, systemTimers } from "./clock";
import { afterFirstPage, createSentryCrashReporting } from "./crashSentry";
import { webDeviceInfo } from "./device";
import { createFetchHttpClientFactory } from "./httpFetch";
import { createAppLifecycle } from "./lifecycleCapacitor";
import { browserLocales } from "./locales";
import { createLogChannels } from "./log";
import { createCapacitorOrientation } from "./orientationCapacitor";
import { createPreferences } from "./preferencesCapacitor";
import type { Platform } from "./types";
import { createUmpOutdate } from "./umpOutdate";
import { createWebUrlLauncher } from "./urlLauncherWeb";

export function createWebPlatform(): Platform {
  const log = createLogChannels();
  let firstPageShown: () => void = () => {};
  const firstPage = new Promise<void>((resolve) => {
    firstPageShown = resolve;
  });
  return {
    kind: "web",
    log,
    clock: systemClock,
    timers: systemTimers,
    newRandom: createRandomSource,
    crash: createSentryCrashReporting({
      load: () => import("./sentryClient"),
      ready: afterFirstPage(firstPage),
    }),
    firebase: {
      initializeApp: async () => {
        throw new Error("Firebase has no platform configuration in the web preview.");
      },
    },
    firebaseAnalytics: {
      logPageView: async () => {},
    },
    locales: browserLocales,
    assets: createAssetBundle(),
    lifecycle: createAppLifecycle(),
    back: createWebSystemBack(),
    splash: {
      hide: async () => {
        document.getElementById("loading")?.remove();
        firstPageShown();
      },
    },
    analyticsSdk: createAnalyticsSdk(log.developerLog),
    ads: createWebAds(systemTimers),
    umpOutdate: createUmpOutdate(),
    device: webDeviceInfo,
    orientation: createCapacitorOrientation(),
    urlLauncher: createWebUrlLauncher({
      search: window.location.search,
      developerLog: log.developerLog,
    }),
    preferences: createPreferences(),
    newHttpClient: createFetchHttpClientFactory(),
  };
}
