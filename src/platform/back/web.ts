// The browser's back button, caught with a sentinel history entry above the app's own entry.

import type { SystemBack } from "./definitions";

const sentinelKey = "quorbleBackSentinel";
/**
 * Sentinel entries kept above the app's own entry. Each browser back lands on the one below, which
 * is one back action; with more than one, a second back that comes before the first was answered
 * (a held key) still lands on a sentinel or on the app's entry, never past it.
 */
export const sentinelDepth = 3;
/** After this long without the page going away, leaving the app has not happened. */
const stayTimeoutMs = 1000;

/** The sentinel depth of a history state: 0 for the app's own entry. */
const depthOf = (state: unknown): number => {
  if (typeof state !== "object" || state === null) return 0;
  const depth = (state as Record<string, unknown>)[sentinelKey];
  // An entry of an older build of this page holds `true`.
  if (depth === true) return 1;
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

/**
 * The browser's back button as the system back. With the first handler sentinel entries are pushed
 * above the app's entry; going back lands on a lower one, which is one back action, and the
 * sentinels are put back at once. Leaving the app goes back past the sentinels
 * and the app's entry. A game frame's own navigations add entries to the same session history, and
 * the browser goes back through those first, without a back action.
 */
export function createWebSystemBack(win: Window = window): SystemBack {
  const handlers: (() => void)[] = [];
  let armed = false;
  let leaving = false;
  /** The depth of the entry the page is on, as far as it knows. */
  let depth = 0;

  const arm = () => {
    depth = depthOf(win.history.state);
    while (depth < sentinelDepth) {
      depth++;
      win.history.pushState({ [sentinelKey]: depth }, "");
    }
  };

  const onPopState = (event: PopStateEvent) => {
    // The traversals of leaving are no back action.
    if (leaving) return;
    const landed = depthOf(event.state);
    // Forward onto a higher sentinel is no back action either.
    const isBack = landed < depth;
    depth = landed;
    if (!isBack) return;
    arm();
    // One traversal is one back action, however far it went: a second back queued before the
    // first was answered is computed by the browser from the entry before re-arming, so it
    // lands further down although it is a single step.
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
      win.history.go(-(depthOf(win.history.state) + 1));
      // With nothing before the app the traversal does not happen: stay usable.
      win.setTimeout(() => {
        if (!leaving) return;
        leaving = false;
        arm();
      }, stayTimeoutMs);
    },
  };
}
