// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { LifecycleState } from "./definitions";
import { createAppLifecycle, type LifecycleEventSource } from "./shared";

/**
 * Only the state change carries a flag. Destructuring a bare pause or resume leaves the second
 * element undefined, which the replay loop tells apart from false.
 */
type Fired = ["pause" | "resume"] | ["appStateChange", boolean];

function lifecycleOf(events: Fired[]): LifecycleState[] {
  const listeners = new Map<string, (data?: { isActive: boolean }) => void>();
  const source = {
    addListener: async (name: string, listener: (data?: { isActive: boolean }) => void) => {
      listeners.set(name, listener);
    },
  } as LifecycleEventSource;
  const seen: LifecycleState[] = [];
  // Must come before the replay loop. addObserver drops the promises of addListener, but the
  // fake's async body runs without an await, so the map already holds all three listeners when
  // this call returns.
  createAppLifecycle(source).addObserver((state) => seen.push(state));
  for (const [name, isActive] of events) {
    // Compares with undefined instead of testing truthiness, so that an isActive of false still
    // reaches the listener as { isActive: false } and can produce "paused".
    listeners.get(name)?.(isActive === undefined ? undefined : { isActive });
  }
  return seen;
}

describe("app lifecycle", () => {
  it.each<[string, Fired[], LifecycleState[]]>([
    // Android's order: onPause, onStop, then onResume fires the state change before "resume".
    [
      "backgrounded and back",
      [["pause"], ["appStateChange", false], ["appStateChange", true], ["resume"]],
      ["inactive", "paused", "resumed"],
    ],
    ["a permission prompt or a full-screen ad", [["pause"], ["resume"]], ["inactive", "resumed"]],
    // The browser's order on hiding the page: the state change, then "pause".
    ["a hidden browser tab", [["appStateChange", false], ["pause"]], ["paused", "inactive"]],
  ])("%s", (_name, events, expected) => {
    expect(lifecycleOf(events)).toEqual(expected);
  });
});
