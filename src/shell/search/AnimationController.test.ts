/*
 * Drives the easing curve and the animation controller with plain numbers and a fake clock. The
 * curve is checked at single points. The controller is run by advancing time, which fires its
 * animation frames, and then read through its value, its running flag and its listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController, Cubic, ease } from "./AnimationController";

describe("Cubic", () => {
  it.each([
    [0, 0],
    [0.25, 0.4094],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])("the ease curve at %s is %s", (t, expected) => {
    // The curve is found by bisection that stops within 0.001 of the input, so results are
    // approximate and compared to two decimals.
    expect(ease.transform(t)).toBeCloseTo(expected, 2);
  });

  it("is the identity for control points on the diagonal", () => {
    const linear = new Cubic(0.25, 0.25, 0.75, 0.75);
    expect(linear.transform(0.3)).toBeCloseTo(0.3, 2);
  });
});

describe("AnimationController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs forward over its duration and back in reverse", () => {
    const controller = new AnimationController(400);
    controller.forward();
    // The first frame only records the start time, so 16 ms are allowed for it; 200 of the 400 ms
    // then give about 0.5.
    vi.advanceTimersByTime(16 + 200);
    expect(controller.value).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(250);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    controller.reverse();
    vi.advanceTimersByTime(500);
    expect(controller.value).toBe(0);
  });

  it("changes nothing when run towards the end it stands at", () => {
    const controller = new AnimationController(400);
    const changes = vi.fn();
    controller.subscribe(changes);
    // The value is already 0 and no run is under way, so no frame is requested.
    controller.reverse();
    vi.advanceTimersByTime(500);
    expect(controller.isAnimating).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });

  it("turns a run around from the current value, taking the remaining share of the time", () => {
    const controller = new AnimationController(400);
    controller.forward();
    vi.advanceTimersByTime(16 + 100);
    const reached = controller.value;
    expect(reached).toBeGreaterThan(0.2);
    expect(reached).toBeLessThan(0.35);
    controller.reverse();
    vi.advanceTimersByTime(16 + 50);
    expect(controller.value).toBeLessThan(reached);
    expect(controller.value).toBeGreaterThan(0);
    // The way back takes only its share of the duration: from 0.25 it would be 0.25 * 400 = 100
    // ms.
    vi.advanceTimersByTime(reached * 400);
    expect(controller.value).toBe(0);
  });

  it("keeps a run going when asked again for the same direction", () => {
    const controller = new AnimationController(400);
    controller.forward();
    vi.advanceTimersByTime(16 + 200);
    // The run under way already has this target, so the call returns without replacing it.
    controller.forward();
    vi.advanceTimersByTime(220);
    expect(controller.value).toBe(1);
  });

  it("stops ticking when disposed", () => {
    const controller = new AnimationController(400);
    const changes = vi.fn();
    controller.subscribe(changes);
    controller.forward();
    controller.dispose();
    vi.advanceTimersByTime(500);
    expect(changes).not.toHaveBeenCalled();
    expect(() => controller.forward()).toThrow("disposed");
  });
});
