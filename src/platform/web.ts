// The web preview's platform.
import { createWebAds } from "./adsPreview";
import { createWebSystemBack } from "./back";
import { systemTimers } from "./clock";
import { webDeviceInfo } from "./device";
import { sharedFacilities } from "./shared";
import { createLaunchScreen } from "./splash";
import type { Platform } from "./types";
import { createWebUrlLauncher } from "./urlLauncherWeb";

export function createWebPlatform(): Platform {
  const { facilities, firstPageShown } = sharedFacilities();
  return {
    ...facilities,
    kind: "web",
    firebase: {
      initializeApp: async () => {
        throw new Error("Firebase has no platform configuration in the web preview.");
      },
    },
    firebaseAnalytics: {
      logPageView: async () => {},
    },
    back: createWebSystemBack(),
    splash: createLaunchScreen({ document, onHidden: firstPageShown }),
    ads: createWebAds(systemTimers),
    device: webDeviceInfo,
    urlLauncher: createWebUrlLauncher({
      search: window.location.search,
      developerLog: facilities.log.developerLog,
    }),
  };
}
