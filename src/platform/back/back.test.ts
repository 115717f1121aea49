/*
 * Exercises both implementations of the system back action. The web cases each build their own
 * jsdom window, register a handler, move through its session history and wait for the traversal
 * before checking handler calls, history length or state. The native case swaps the App plugin for
 * a stub that records listeners and counts exits, so it runs without a device.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * vi.mock is hoisted above the imports, so the state its factory closes over has to be hoisted
 * with it, or it would not be initialised when the factory runs.
 */
const app = vi.hoisted(() => ({
  listeners: [] as [string, () => void][],
  exits: 0,
}));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      app.listeners.push([event, listener]);
      return { remove: async () => {} };
    },
    exitApp: async () => {
      app.exits++;
    },
  },
}));

import { createNativeSystemBack } from "./native";
import { createWebSystemBack, sentinelDepth } from "./web";

/** Waits for jsdom's history traversal: its popstate, then the handlers' own task. */
const traversal = (win: Window) =>
  new Promise<void>((resolve) => {
    // The system back's own popstate listener was added earlier, by onBack, so it runs first; the
    // zero timeout resolves once the handlers have been called. Whichever resolve comes second has
    // no effect.
    const done = () => setTimeout(resolve, 0);
    win.addEventListener("popstate", done, { once: true });
    // A traversal that reaches no entry fires nothing: give up after a while.
    setTimeout(resolve, 2000);
  });

describe("web system back", () => {
  // A window of its own per test: frames would share one joint session history.
  const freshWindow = async (): Promise<Window> => {
    // With the module name in a variable TypeScript does not resolve its types, so the cast below
    // supplies the one constructor needed.
    const jsdom = "jsdom";
    const { JSDOM } = (await import(/* @vite-ignore */ jsdom)) as {
      JSDOM: new (html: string, options: { url: string }) => { window: Window };
    };
    return new JSDOM("<!doctype html><title>app</title>", { url: "http://localhost/" }).window;
  };

  it("pushes the sentinel entries with the first handler only", async () => {
    const win = await freshWindow();
    const back = createWebSystemBack(win);
    const start = win.history.length;
    back.onBack(() => {});
    back.onBack(() => {});
    expect(win.history.length).toBe(start + sentinelDepth);
  });

  it.each([
    ["a back of one entry", -1, 1],
    ["a back of two entries", -2, 1],
    ["a back of every sentinel", -sentinelDepth, 1],
  ])(
    "%s: one back action per traversal, never past the app's own entry",
    async (_name, steps, actions) => {
      const win = await freshWindow();
      // The entries become 0 before the app, 1 the app and 2 to 4 the sentinels. A back of two
      // lands on 2, and re-arming pushes two entries again, so the length stays 5.
      win.history.replaceState({ page: "before the app" }, "");
      win.history.pushState({ page: "app" }, "");
      const back = createWebSystemBack(win);
      const handler = vi.fn();
      back.onBack(handler);
      const length = win.history.length;
      win.history.go(steps);
      await traversal(win);
      expect(handler).toHaveBeenCalledTimes(actions);
      // Re-armed above the app's entry: leaving from here still lands just before the app.
      expect(win.history.length).toBe(length);
      expect(win.history.state).toHaveProperty("quorbleBackSentinel");
      back.exitApp();
      await traversal(win);
      expect(win.history.state).toEqual({ page: "before the app" });
    },
  );

  it("going forward onto a sentinel is no back action", async () => {
    const win = await freshWindow();
    const back = createWebSystemBack(win);
    const handler = vi.fn();
    back.onBack(handler);
    win.history.back();
    await traversal(win);
    // Back to the app's own entry (below the re-armed sentinel), then forward again.
    win.history.back();
    await traversal(win);
    expect(handler).toHaveBeenCalledTimes(2);
    win.history.forward();
    await traversal(win);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it("exitApp goes back past the sentinels and the app's entry", async () => {
    const win = await freshWindow();
    const back = createWebSystemBack(win);
    back.onBack(() => {});
    const go = vi.spyOn(win.history, "go");
    back.exitApp();
    // The second call returns early because the first is still leaving. From the top sentinel, at
    // depth 3, the single step is -(3 + 1) = -4.
    back.exitApp();
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(-(sentinelDepth + 1));
  });

  it("lands before the app's entry and reports no back action on the way", async () => {
    const win = await freshWindow();
    win.history.replaceState({ page: "before the app" }, "");
    win.history.pushState({ page: "app" }, "");
    const back = createWebSystemBack(win);
    const handler = vi.fn();
    back.onBack(handler);
    back.exitApp();
    await traversal(win);
    expect(win.history.state).toEqual({ page: "before the app" });
    // Landing before the app fires popstate as well, but the listener ignores it while leaving is
    // set.
    expect(handler).not.toHaveBeenCalled();
  });

  it("stays usable when leaving did not happen", async () => {
    vi.useFakeTimers();
    try {
      const win = await freshWindow();
      const back = createWebSystemBack(win);
      const handler = vi.fn();
      back.onBack(handler);
      // The stubbed go leaves the page where it is, as when nothing precedes the app. After 1000
      // ms the leaving flag is cleared, so the next exitApp calls go again instead of returning
      // early.
      const go = vi.spyOn(win.history, "go").mockImplementation(() => {});
      back.exitApp();
      vi.advanceTimersByTime(1000);
      back.exitApp();
      expect(go).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("native system back", () => {
  it("listens to the back button and exits through the App plugin", async () => {
    app.listeners = [];
    const back = createNativeSystemBack();
    const handler = vi.fn();
    back.onBack(handler);
    await Promise.resolve();
    expect(app.listeners.map(([event]) => event)).toEqual(["backButton"]);
    app.listeners[0][1]();
    expect(handler).toHaveBeenCalledOnce();
    back.exitApp();
    expect(app.exits).toBe(1);
  });
});
