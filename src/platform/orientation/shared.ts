// Preferred orientations on @capacitor/screen-orientation. A browser may refuse a lock (outside
// full screen, say); refusals are ignored.
import { ScreenOrientation as ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { DeviceOrientation, ScreenOrientation } from "./definitions";

export type OrientationLock =
  | "portrait"
  | "portrait-primary"
  | "portrait-secondary"
  | "landscape"
  | "landscape-primary"
  | "landscape-secondary";

export interface OrientationPlugin {
  lock(options: { orientation: OrientationLock }): Promise<void>;
  unlock(): Promise<void>;
}

/** The lock for a set of orientations; undefined means free rotation. */
export function orientationLock(
  orientations: readonly DeviceOrientation[],
): OrientationLock | undefined {
  const set = new Set(orientations);
  const has = (o: DeviceOrientation) => set.has(o);
  const portrait = has("portraitUp") || has("portraitDown");
  const landscape = has("landscapeLeft") || has("landscapeRight");
  if (portrait === landscape) return undefined;
  if (portrait) {
    if (has("portraitUp") && has("portraitDown")) return "portrait";
    return has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  }
  if (has("landscapeLeft") && has("landscapeRight")) return "landscape";
  return has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}

export function createCapacitorOrientation(
  plugin: OrientationPlugin = ScreenOrientationPlugin,
): ScreenOrientation {
  return {
    async setPreferredOrientations(orientations) {
      const lock = orientationLock(orientations);
      try {
        if (lock === undefined) await plugin.unlock();
        else await plugin.lock({ orientation: lock });
      } catch {
        // The platform may refuse; the app runs in whatever orientation it has.
      }
    },
  };
}
