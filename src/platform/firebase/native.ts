// Firebase analytics page views on the device. The plugin is loaded on first use so that the web
// bundle does not carry it.
import type { FirebaseAnalytics } from "./definitions";

export function createNativeFirebaseAnalytics(): FirebaseAnalytics {
  return {
    async logPageView(title, route) {
      const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
      await FirebaseAnalytics.setCurrentScreen({ screenName: title, screenClassOverride: route });
    },
  };
}
