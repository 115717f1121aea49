// The web preview's platform.
import { createWebAds } from "./adsSdk/web";
import { createWebSystemBack } from "./back/web";
import { systemTimers } from "./clock/shared";
import type { Platform } from "./definitions";
import { webDeviceInfo } from "./device/web";
import { webFirebase, webFirebaseAnalytics } from "./firebase/web";
import { sharedFacilities } from "./shared";
import { createLaunchScreen } from "./splash/shared";
import { createWebUrlLauncher } from "./urlLauncher/web";

/**
 * Runs only in a browser page, since it reads `document` and `window.location`; the URL launcher
 * is handed the query string as it stands at this call.
 */
export function createWebPlatform(): Platform {
  const { facilities, firstPageShown } = sharedFacilities();
  // The shared facilities are spread first, so a web entry below replaces a shared one of the same
  // name.
  return {
    ...facilities,
    kind: "web",
    firebase: webFirebase,
    firebaseAnalytics: webFirebaseAnalytics,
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
