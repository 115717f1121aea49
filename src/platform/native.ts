// The Android platform, on Capacitor plugins.

import { SplashScreen } from "@capacitor/splash-screen";
import { FirebaseApp } from "@capacitor-firebase/app";
import { createNativeAds } from "./adsAdMob";
import { createAnalyticsSdk } from "./analyticsSdkPlugin";
import { createAssetBundle } from "./assets";
import { createNativeSystemBack } from "./back";
import { createRandomSource, systemClock, systemTimers } from "./clock";
import { afterFirstPage, createSentryCrashReporting } from "./crashSentry";
import { createNativeDeviceInfo } from "./deviceNative";
import { createNativeFirebaseAnalytics } from "./firebaseAnalyticsNative";
import { createFetchHttpClientFactory } from "./httpFetch";
import { createAppLifecycle } from "./lifecycleCapacitor";
import { browserLocales } from "./locales";
import { createLogChannels } from "./log";
import { createCapacitorOrientation } from "./orientationCapacitor";
import { createPreferences } from "./preferencesCapacitor";
import type { Platform } from "./types";
import { createUmpOutdate } from "./umpOutdate";
import { createCapacitorUrlLauncher } from "./urlLauncherCapacitor";

export function createNativePlatform(): Platform {
  const log = createLogChannels();
  let firstPageShown: () => void = () => {};
  const firstPage = new Promise<void>((resolve) => {
    firstPageShown = resolve;
  });
  return {
    kind: "native",
    log,
    clock: systemClock,
    timers: systemTimers,
    newRandom: createRandomSource,
    crash: createSentryCrashReporting({
      load: () => import("./sentryClient"),
      ready: afterFirstPage(firstPage),
    }),
    firebase: {
      // The default app comes from the platform's own Firebase configuration.
      initializeApp: async () => ({ name: (await FirebaseApp.getName()).name }),
    },
    firebaseAnalytics: createNativeFirebaseAnalytics(),
    // The web view reports the device's preferred locales.
    locales: browserLocales,
    assets: createAssetBundle(),
    lifecycle: createAppLifecycle(),
    back: createNativeSystemBack(),
    splash: {
      hide: async () => {
        await SplashScreen.hide();
        firstPageShown();
      },
    },
    analyticsSdk: createAnalyticsSdk(log.developerLog),
    ads: createNativeAds(systemTimers),
    umpOutdate: createUmpOutdate(),
    device: createNativeDeviceInfo(),
    orientation: createCapacitorOrientation(),
    urlLauncher: createCapacitorUrlLauncher(),
    preferences: createPreferences(),
    newHttpClient: createFetchHttpClientFactory(),
  };
}
