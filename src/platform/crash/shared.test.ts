/*
 * Checks crash reporting across the moment the SDK starts. Each case builds a reporter on a stub
 * client that writes every call as one line of text into a shared list, makes calls while start-up
 * is still held back, then releases it and compares the whole list, so order counts as much as
 * content. The last suite covers the delay before loading separately, on fake timers.
 */
import { describe, expect, it, vi } from "vitest";
import type { NavigatorObserver, RouteInfo } from "../../navigation/observer";
import type { CrashOptions } from "./definitions";
import type { SentryClient } from "./sentryClient";
import { afterFirstPage, createSentryCrashReporting } from "./shared";

/**
 * Start-up waits on the ready promise, which stays pending until settle is called; whatever a test
 * does before that happens with no SDK running. A bare EventTarget stands in for the window, so
 * uncaught errors can be dispatched without reaching the test runner.
 */
function setUp() {
  const calls: string[] = [];
  let started: CrashOptions | undefined;
  let release: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A missing hint is written as null, so a capture without one ends in the word null in the
  // expected lines.
  const client: SentryClient = {
    captureException: (error, hint) =>
      calls.push(`capture ${String(error)} ${JSON.stringify(hint ?? null)}`),
    setUser: (user) => calls.push(`user ${user.id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    addBreadcrumb: (data) => calls.push(`crumb ${data.state} ${data.from} -> ${data.to}`),
  };
  const target = new EventTarget();
  const crash = createSentryCrashReporting({
    load: async () => ({
      startSentry: async (options) => {
        started = options;
        calls.push("start");
        return client;
      },
    }),
    ready,
    target: target as unknown as Window,
  });
  // The zero timeout lets the chain of promises behind loading and starting run to its end before
  // the test looks at the calls.
  const settle = async () => {
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The options are handed out through a function because they are assigned only after setUp has
  // returned.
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
    // init has completed by now although the SDK has not started: the app does not wait for it.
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
      "crumb didPush undefined -> /about",
      'capture Error: boom {"exception":"Error when navigating to x"}',
    ]);
    // Once the client runs, calls reach it directly, so the line is there without another settle.
    crash.setTag("late", "1");
    expect(calls.at(-1)).toBe("tag late=1");
  });

  it("reports what the runner throws and the uncaught errors heard before the SDK ran", async () => {
    const { crash, calls, target, settle } = setUp();
    // The awaited init must complete although the runner throws; the error appears as the first
    // capture instead of a rejection.
    await crash.init(
      () => {},
      () => {
        throw new Error("runner");
      },
    );
    // A plain Event has no error or reason property, so each is assigned by hand to imitate the
    // browser's event.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("uncaught") }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "rejected" }));
    await settle();
    expect(calls).toEqual([
      "start",
      "capture Error: runner null",
      "capture Error: uncaught null",
      "capture rejected null",
    ]);
    // Afterwards the SDK's own handlers take over: nothing is heard twice.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("later") }));
    // Still the four lines from before: start and three captures. The error dispatched last adds
    // none, as the reporter no longer listens itself.
    expect(calls).toHaveLength(4);
  });

  it("hands the scope over before the uncaught errors of the first render, in the order they came", async () => {
    const { crash, calls, target, settle } = setUp();
    await crash.init(
      () => {},
      () => {},
    );
    crash.setUser({ id: "7" });
    crash.setTag("appId", "app");
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("first render") }));
    // Scope calls and uncaught errors alternate on purpose. Were they held in separate queues, the
    // late tag would come out before the first capture and the list below would not match.
    crash.setTag("late", "1");
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "start road" }));
    await settle();
    expect(calls).toEqual([
      "start",
      "user 7",
      "tag appId=app",
      "capture Error: first render null",
      "tag late=1",
      "capture start road null",
    ]);
  });
});

describe("the crash-reporting navigator observer", () => {
  const page = (name: string | undefined): RouteInfo => ({ name, kind: "page" });
  // Each row holds a title, one observer call and the breadcrumbs expected from it. The observer's
  // first argument is the route that changed, so a push reads it as the destination and a pop as
  // the origin.
  it.each<[string, (o: NavigatorObserver) => void, string[]]>([
    [
      "a push goes from the route below to the pushed one",
      (o) => o.didPush?.(page("/about"), page("/game")),
      ["crumb didPush /game -> /about"],
    ],
    [
      "the first push comes from nowhere",
      (o) => o.didPush?.(page("/game"), undefined),
      ["crumb didPush undefined -> /game"],
    ],
    [
      "a pop leaves the popped route for the one below",
      (o) => o.didPop?.(page("/about"), page("/game")),
      ["crumb didPop /about -> /game"],
    ],
    [
      "a pop of an unnamed page",
      (o) => o.didPop?.(page(undefined), page("/game")),
      ["crumb didPop undefined -> /game"],
    ],
    [
      "a replacement goes from the old route to the new one",
      (o) => o.didReplace?.(page("/dashboard"), page("/about")),
      ["crumb didReplace /about -> /dashboard"],
    ],
    ["a removal records nothing", (o) => o.didRemove?.(page("/about"), page("/game")), []],
  ])("%s", async (_name, change, crumbs) => {
    const { crash, calls, settle } = setUp();
    await crash.init(
      () => {},
      () => {},
    );
    // The change is made before the SDK starts, so these rows also show that breadcrumbs are held
    // until then.
    change(crash.navigatorObserver());
    await settle();
    expect(calls).toEqual(["start", ...crumbs]);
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
      // Not awaited, since the promise can resolve only when the fake clock is advanced further
      // down.
      void afterFirstPage(firstPage, { settleMs: 2000, fallbackMs: 10_000 }).then(() => {
        ready = true;
      });
      await vi.advanceTimersByTimeAsync(1000);
      // The page shows at 1000 ms, so with 2000 ms of settling the promise is due at 3000. The
      // checks fall on either side, at 2500 and 3100.
      shown();
      await vi.advanceTimersByTimeAsync(1500);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(600);
      expect(ready).toBe(true);

      let late = false;
      // This first page never comes, so only the fallback can end the wait: still pending at 9999
      // ms, done at 10000.
      void afterFirstPage(new Promise<void>(() => {}), { fallbackMs: 10_000 }).then(() => {
        late = true;
      });
      await vi.advanceTimersByTimeAsync(9_999);
      expect(late).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that later tests do not hang on a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});
