// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { LifecycleState } from "./lifecycle";
import { createAppLifecycle, type LifecycleEventSource } from "./lifecycleCapacitor";

describe("app lifecycle", () => {
  it("maps the plugin's pause and resume to paused and resumed", () => {
    const listeners = new Map<string, () => void>();
    // Keeps each listener under its event name so that the test can fire events by hand.
    // `addObserver` does not wait for the returned promises, but the listeners are stored
    // synchronously, so both are there at once.
    const source: LifecycleEventSource = {
      addListener: async (name, listener) => {
        listeners.set(name, listener);
      },
    };
    const seen: LifecycleState[] = [];
    createAppLifecycle(source).addObserver((state) => seen.push(state));
    listeners.get("pause")?.();
    listeners.get("resume")?.();
    listeners.get("pause")?.();
    expect(seen).toEqual(["paused", "resumed", "paused"]);
  });
});
