// The system back action: Android's back button (Capacitor's App plugin) or, in the browser,
// the back button, caught with a sentinel history entry above the app's own entry.

import { App } from "@capacitor/app";
import type { SystemBack } from "./lifecycle";

const sentinelKey = "quorbleBackSentinel";
/** After this long without the page going away, leaving the app has not happened. */
const stayTimeoutMs = 1000;

const isSentinel = (state: unknown): boolean =>
  typeof state === "object" &&
  state !== null &&
  (state as Record<string, unknown>)[sentinelKey] === true;

/**
 * The browser's back button as the system back. With the first handler a sentinel entry is pushed
 * above the app's entry; going back leaves it, which is the back action, and the sentinel is put
 * back at once. Leaving the app goes back past the sentinel and the app's entry. A game frame's own
 * navigations add entries to the same session history, and the browser goes back through those
 * first, without a back action.
 */
export function createWebSystemBack(win: Window = window): SystemBack {
  const handlers: (() => void)[] = [];
  let armed = false;
  let leaving = false;

  const arm = () => {
    if (!isSentinel(win.history.state)) win.history.pushState({ [sentinelKey]: true }, "");
  };

  const onPopState = (event: PopStateEvent) => {
    // Forward onto a sentinel, or the traversals of leaving, are no back action.
    if (leaving || isSentinel(event.state)) return;
    arm();
    for (const handler of [...handlers]) handler();
  };

  const onPageShow = (event: PageTransitionEvent) => {
    // Back in the app after leaving it (restored from the back-forward cache).
    if (!event.persisted) return;
    leaving = false;
    arm();
  };

  return {
    onBack(handler) {
      handlers.push(handler);
      if (armed) return;
      armed = true;
      win.addEventListener("popstate", onPopState);
      win.addEventListener("pageshow", onPageShow);
      arm();
    },
    exitApp() {
      if (leaving) return;
      leaving = true;
      win.history.go(isSentinel(win.history.state) ? -2 : -1);
      // With nothing before the app the traversal does not happen: stay usable.
      win.setTimeout(() => {
        if (!leaving) return;
        leaving = false;
        arm();
      }, stayTimeoutMs);
    },
  };
}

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
