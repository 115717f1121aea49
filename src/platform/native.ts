// The Android platform, on Capacitor plugins.

import { SplashScreen } from "@capacitor/splash-screen";
import { FirebaseApp } from "@capacitor-firebase/app";
import { createNativeAds } from "./adsAdMob";
import { createNativeSystemBack } from "./back";
import { systemTimers } from "./clock";
import { createNativeDeviceInfo } from "./deviceNative";
import { createNativeFirebaseAnalytics } from "./firebaseAnalyticsNative";
import { sharedFacilities } from "./shared";
import { createLaunchScreen } from "./splash";
import type { Platform } from "./types";
import { createCapacitorUrlLauncher } from "./urlLauncherCapacitor";

export function createNativePlatform(): Platform {
  const { facilities, firstPageShown } = sharedFacilities();
  return {
    ...facilities,
    kind: "native",
    firebase: {
      // The default app comes from the platform's own Firebase configuration.
      initializeApp: async () => ({ name: (await FirebaseApp.getName()).name }),
    },
    firebaseAnalytics: createNativeFirebaseAnalytics(),
    back: createNativeSystemBack(),
    splash: createLaunchScreen({
      document,
      hideNative: () => SplashScreen.hide(),
      onHidden: firstPageShown,
    }),
    ads: createNativeAds(systemTimers),
    device: createNativeDeviceInfo(),
    urlLauncher: createCapacitorUrlLauncher(),
  };
}
