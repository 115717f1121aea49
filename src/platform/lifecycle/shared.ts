// App lifecycle on @capacitor/app. Android's "pause" is the activity's onPause, which a permission
// prompt or a full-screen ad also brings: the app is only inactive then. Leaving the foreground is
// `appStateChange` with isActive false (onStop), and "resume" is the way back. The browser's side
// of the plugin fires the same events on the page's visibility.
import { App } from "@capacitor/app";
import type { AppLifecycle, LifecycleState } from "./definitions";

export interface LifecycleEventSource {
  addListener(eventName: "pause" | "resume", listener: () => void): Promise<unknown>;
  addListener(
    eventName: "appStateChange",
    listener: (state: { isActive: boolean }) => void,
  ): Promise<unknown>;
}

export function createAppLifecycle(source: LifecycleEventSource = App): AppLifecycle {
  return {
    addObserver(observer: (state: LifecycleState) => void) {
      void source.addListener("pause", () => observer("inactive"));
      void source.addListener("appStateChange", ({ isActive }) => {
        if (!isActive) observer("paused");
      });
      void source.addListener("resume", () => observer("resumed"));
    },
  };
}
