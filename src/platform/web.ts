// The web preview's platform.
import { createWebAds } from "./adsPreview";
import { createAnalyticsSdk } from "./analyticsSdkPlugin";
import { createAssetBundle } from "./assets";
import { createWebSystemBack } from "./back";
import { createRandomSource, systemClock, systemTimers } from "./clock";
import { createSentryCrashReporting } from "./crashSentry";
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
  return {
    kind: "web",
    log,
    clock: systemClock,
    timers: systemTimers,
    newRandom: createRandomSource,
    crash: createSentryCrashReporting(),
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
