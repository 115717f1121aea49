/*
 * Feeds scripted touches to a gesture wired to a real controller, then checks how often the
 * refresh callback ran and what state is left. Positions are plain numbers handed straight to the
 * gesture, so no browser or DOM events are involved. Each case builds its own pair, so a refresh
 * still running in one cannot block the next.
 */
import { describe, expect, it } from "vitest";
import { PullGesture, PullToRefreshController, refreshTriggerPull } from "./pullToRefresh";

function control() {
  let refreshes = 0;
  const controller = new PullToRefreshController({ onRefresh: () => refreshes++ });
  // The count is handed out as a function because a destructured number would stay at 0.
  return { controller, refreshes: () => refreshes, gesture: new PullGesture(controller) };
}

/** Moves the finger from `from` down to `to` in steps, then lifts it. */
function drag(gesture: PullGesture, from: number, to: number, options: { atTop?: boolean } = {}) {
  gesture.start(from, options.atTop ?? true, 1);
  for (let y = from; y < to; y += 10) gesture.move(y, false);
  // The loop stops short of `to`. From 50 to 178 its last step is 170, a pull of 60, so this move
  // is needed to reach 64.
  gesture.move(to, false);
  gesture.end();
}

describe("pull to refresh", () => {
  it("refreshes after a pull of at least the trigger distance at the top", () => {
    const { controller, refreshes, gesture } = control();
    // Half the finger's travel counts: twice the trigger distance is just enough.
    drag(gesture, 0, refreshTriggerPull * 2);
    expect(refreshes()).toBe(1);
    expect(controller.state).toEqual({ refreshing: true, pull: 0 });
  });

  // Travels of 126, 128 and 384 px give pulls of 63, 64 and 192: just short, exactly enough, and
  // beyond the cap on the shown pull.
  it.each([
    [refreshTriggerPull * 2 - 2, 0],
    [refreshTriggerPull * 2, 1],
    [refreshTriggerPull * 6, 1],
  ])("a travel of %i px refreshes %i times", (travel, times) => {
    const { refreshes, gesture } = control();
    drag(gesture, 50, 50 + travel);
    expect(refreshes()).toBe(times);
  });

  it("follows the finger at half its travel, capped, and springs back when let go short", () => {
    const { controller, refreshes, gesture } = control();
    gesture.start(100, true, 1);
    gesture.move(160, false);
    expect(controller.state.pull).toBe(30);
    gesture.move(1000, false);
    expect(controller.state.pull).toBe(refreshTriggerPull * 1.5);
    // The pull is measured from the start, not accumulated: (200 - 100) * 0.5 = 50, below 64
    // despite the earlier peak.
    gesture.move(200, false);
    gesture.end();
    expect(refreshes()).toBe(0);
    expect(controller.state).toEqual({ refreshing: false, pull: 0 });
  });

  it.each<[string, (gesture: PullGesture) => void]>([
    ["away from the top", (g) => drag(g, 0, 400, { atTop: false })],
    [
      "with two fingers",
      (g) => {
        g.start(0, true, 2);
        g.move(400, false);
        g.end();
      },
    ],
    [
      "that the content consumes",
      (g) => {
        g.start(0, true, 1);
        g.move(200, false);
        // The move before already pulled 100, past the trigger; consuming this one discards that,
        // so lifting the finger does nothing.
        g.move(400, true);
        g.end();
      },
    ],
    [
      "upwards",
      (g) => {
        g.start(400, true, 1);
        g.move(0, false);
        g.end();
      },
    ],
  ])("does not refresh for a pull %s", (_case, gestureScript) => {
    const { controller, refreshes, gesture } = control();
    gestureScript(gesture);
    expect(refreshes()).toBe(0);
    expect(controller.state).toEqual({ refreshing: false, pull: 0 });
  });

  it("is not started again while it turns, and only endRefreshing stops it", async () => {
    const { controller, refreshes, gesture } = control();
    drag(gesture, 0, 400);
    drag(gesture, 0, 400);
    expect(refreshes()).toBe(1);
    gesture.start(0, true, 1);
    gesture.move(50, false);
    expect(controller.state).toEqual({ refreshing: true, pull: 0 });
    await controller.endRefreshing();
    expect(controller.isRefreshing).toBe(false);
  });

  it("does nothing when disabled", () => {
    let refreshes = 0;
    const controller = new PullToRefreshController({
      enabled: false,
      onRefresh: () => refreshes++,
    });
    // The gesture checks `enabled` when it starts; the controller's own methods do not.
    drag(new PullGesture(controller), 0, 400);
    expect(refreshes).toBe(0);
  });
});
