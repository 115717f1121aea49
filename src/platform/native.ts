// The Android platform, on Capacitor plugins.

import { SplashScreen } from "@capacitor/splash-screen";
import { createNativeAds } from "./adsSdk/native";
import { createNativeSystemBack } from "./back/native";
import { systemTimers } from "./clock/shared";
import type { Platform } from "./definitions";
import { createNativeDeviceInfo } from "./device/native";
import { createNativeFirebaseAnalytics, nativeFirebase } from "./firebase/native";
import { sharedFacilities } from "./shared";
import { createLaunchScreen } from "./splash/shared";
import { createCapacitorUrlLauncher } from "./urlLauncher/native";

/**
 * The facilities and firstPageShown must come from the same sharedFacilities call: crash reporting
 * inside the facilities waits on the promise that this firstPageShown resolves, and another call
 * would make a separate one.
 */
export function createNativePlatform(): Platform {
  const { facilities, firstPageShown } = sharedFacilities();
  return {
    ...facilities,
    kind: "native",
    firebase: nativeFirebase,
    firebaseAnalytics: createNativeFirebaseAnalytics(),
    back: createNativeSystemBack(),
    splash: createLaunchScreen({
      document,
      // A rejection here still leads to onHidden, so a failed native splash does not hold back the
      // crash-reporting SDK.
      hideNative: () => SplashScreen.hide(),
      onHidden: firstPageShown,
    }),
    ads: createNativeAds(systemTimers),
    device: createNativeDeviceInfo(),
    urlLauncher: createCapacitorUrlLauncher(),
  };
}
