// The web preview's platform.
import type { AdsSdk, UmpOutdate } from "./ads";
import type { AnalyticsSdk } from "./analyticsSdk";
import { createAssetBundle } from "./assets";
import { createRandomSource, systemClock, systemTimers } from "./clock";
import { createSentryCrashReporting } from "./crashSentry";
import type { AppLifecycle, SystemBack } from "./lifecycle";
import { browserLocales } from "./locales";
import { createLogChannels } from "./log";
import type { Platform } from "./types";
import { unavailable } from "./unavailable";

export function createWebPlatform(): Platform {
  return {
    kind: "web",
    log: createLogChannels(),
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
    lifecycle: unavailable<AppLifecycle>("App lifecycle"),
    back: unavailable<SystemBack>("System back"),
    splash: {
      hide: async () => {
        document.getElementById("loading")?.remove();
      },
    },
    analyticsSdk: unavailable<AnalyticsSdk>("Analytics SDK"),
    ads: unavailable<AdsSdk>("Ads"),
    umpOutdate: unavailable<UmpOutdate>("ump_outdate"),
    device: { androidSdkLevel: async () => undefined },
    orientation: { setPreferredOrientations: async () => {} },
    urlLauncher: unavailable("URL launcher"),
    preferences: unavailable("Preferences"),
    newHttpClient: unavailable("HTTP"),
  };
}
