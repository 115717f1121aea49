/*
 * Checks that reports made before the SDK has loaded are held and replayed in order, and that page
 * settling delays the load. Each crash test builds its own client through `setUp`, which writes
 * what reaches the client into one list of strings, so order can be compared directly. `init` runs
 * first, reports follow, and `settle` then opens the gate and lets the start finish. The last
 * suite uses fake timers instead.
 */
import { describe, expect, it, vi } from "vitest";
import type { CrashOptions } from "./crash";
import { afterFirstPage, createSentryCrashReporting } from "./crashSentry";
import type { SentryClient } from "./sentryClient";

function setUp() {
  const calls: string[] = [];
  let started: CrashOptions | undefined;
  let release: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  });
  const client: SentryClient = {
    // A missing hint is turned into null first, because JSON.stringify(undefined) gives no JSON
    // text.
    captureException: (error, hint) =>
      calls.push(`capture ${String(error)} ${JSON.stringify(hint ?? null)}`),
    setUser: (user) => calls.push(`user ${user.id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    addBreadcrumb: (data) => calls.push(`crumb ${data.state} ${data.to}`),
  };
  // A bare EventTarget keeps the dispatched errors away from the test runner's own global
  // handlers.
  const target = new EventTarget();
  const crash = createSentryCrashReporting({
    load: async () => ({
      startSentry: (options) => {
        started = options;
        calls.push("start");
        return client;
      },
    }),
    ready,
    target: target as unknown as Window,
  });
  const settle = async () => {
    release();
    // The start needs four microtask turns after the release: one to call `load`, two to adopt the
    // promise it returns, one to run the start step. Five leaves one to spare; another `then` in
    // that chain uses it up.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // `started` is a function because the options arrive only after `settle`; a plain value would
  // stay undefined.
  return { crash, calls, target, settle, started: () => started };
}

describe("crash reporting before and after the SDK has loaded", () => {
  it("runs the app runner at once and hands the configured options to the SDK later", async () => {
    const { crash, calls, settle, started } = setUp();
    const runner = vi.fn();
    await crash.init((options) => {
      options.dsn = "https://key@example.ingest/1";
      options.sampleRate = 0.1;
    }, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual(["start"]);
    expect(started()).toMatchObject({ dsn: "https://key@example.ingest/1", sampleRate: 0.1 });
  });

  it("keeps scope, captures and breadcrumbs in order until the SDK runs", async () => {
    const { crash, calls, settle } = setUp();
    await crash.init(
      () => {},
      () => {},
    );
    crash.setUser({ id: "7" });
    crash.setTag("appVersion", "2.1.0");
    crash.navigatorObserver().didPush?.({ name: "/about", kind: "page" }, undefined);
    // A capture does not wait for the SDK to load.
    await crash.captureException(new Error("boom"), { exception: "Error when navigating to x" });
    await settle();
    expect(calls).toEqual([
      "start",
      "user 7",
      "tag appVersion=2.1.0",
      "crumb didPush /about",
      'capture Error: boom {"exception":"Error when navigating to x"}',
    ]);
    // With the client running, operations go straight through, so no further `settle` is needed.
    crash.setTag("late", "1");
    expect(calls.at(-1)).toBe("tag late=1");
  });

  it("reports what the runner throws and the uncaught errors heard before the SDK ran", async () => {
    const { crash, calls, target, settle } = setUp();
    await crash.init(
      () => {},
      () => {
        throw new Error("runner");
      },
    );
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("uncaught") }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "rejected" }));
    await settle();
    // The runner threw first but comes last: errors heard by the listeners are captured before the
    // waiting operations are replayed.
    expect(calls).toEqual([
      "start",
      "capture Error: uncaught null",
      "capture rejected null",
      "capture Error: runner null",
    ]);
    // Afterwards the SDK's own handlers take over: nothing is heard twice.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("later") }));
    expect(calls).toHaveLength(4);
  });
});

describe("afterFirstPage", () => {
  it("waits for the first page and a settling time, or gives up waiting after the fallback", async () => {
    vi.useFakeTimers();
    try {
      let shown: () => void = () => {};
      const firstPage = new Promise<void>((resolve) => {
        shown = resolve;
      });
      let ready = false;
      void afterFirstPage(firstPage, { settleMs: 2000, fallbackMs: 10_000 }).then(() => {
        ready = true;
      });
      // The page shows at 1000 ms, so settling ends at 3000. The checks fall at 2500 and 3100.
      await vi.advanceTimersByTimeAsync(1000);
      shown();
      await vi.advanceTimersByTimeAsync(1500);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(600);
      expect(ready).toBe(true);

      let late = false;
      void afterFirstPage(new Promise<void>(() => {}), { fallbackMs: 10_000 }).then(() => {
        late = true;
      });
      await vi.advanceTimersByTimeAsync(9_999);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit frozen time.
      vi.useRealTimers();
    }
  });
});
