// Firebase on the device: the default app comes from the platform's own Firebase configuration.
// The analytics plugin is loaded on first use so that the web bundle does not carry it.
import { FirebaseApp } from "@capacitor-firebase/app";
import type { FirebaseAnalytics, FirebaseCore } from "./definitions";

export const nativeFirebase: FirebaseCore = {
  initializeApp: async () => ({ name: (await FirebaseApp.getName()).name }),
};

export function createNativeFirebaseAnalytics(): FirebaseAnalytics {
  return {
    async logPageView(title, route) {
      const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
      await FirebaseAnalytics.setCurrentScreen({ screenName: title, screenClassOverride: route });
    },
  };
}
