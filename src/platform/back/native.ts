// Android's back button, through Capacitor's App plugin.

import { App } from "@capacitor/app";
import type { SystemBack } from "./definitions";

/** Android's back button through Capacitor; a registered listener replaces the default handling. */
export function createNativeSystemBack(): SystemBack {
  return {
    onBack(handler) {
      void App.addListener("backButton", () => handler());
    },
    exitApp() {
      void App.exitApp();
    },
  };
}
