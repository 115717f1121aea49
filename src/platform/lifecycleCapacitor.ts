// App lifecycle on @capacitor/app: Android's pause and resume; in the browser the plugin maps the
// page's visibility to the same two events.
import { App } from "@capacitor/app";
import type { AppLifecycle, LifecycleState } from "./lifecycle";

export interface LifecycleEventSource {
  addListener(eventName: "pause" | "resume", listener: () => void): Promise<unknown>;
}

export function createAppLifecycle(source: LifecycleEventSource = App): AppLifecycle {
  return {
    addObserver(observer: (state: LifecycleState) => void) {
      void source.addListener("pause", () => observer("paused"));
      void source.addListener("resume", () => observer("resumed"));
    },
  };
}
