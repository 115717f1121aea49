/*
 * Checks the navigator's rules without rendering anything: results are read from the stack, from
 * the promises of the routes and from a log of observer calls. Tests mostly begin with `setup`,
 * whose constructor already pushes the initial route, so one route and one log line exist before a
 * test acts. Pushes, pops and replacements take effect synchronously and are checked right after
 * the call. `maybePop` and the system back path are asynchronous because guards may take their
 * time, so those tests wait before they look at the stack.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/fake";
import { settle } from "../test/singletons";
import {
  DialogRoute,
  type LocalHistoryEntry,
  Navigator,
  PageRoute,
  PopupRoute,
  type Route,
  type RouteBuilder,
} from "./navigator";
import type { NavigatorObserver, RouteInfo } from "./observer";

const page: RouteBuilder = () => null;
/**
 * There is deliberately no "/" here, since the failing start test needs a name the table lacks.
 * Navigators only read the map, so all tests can share it.
 */
const table = new Map<string, RouteBuilder>([
  ["/game", page],
  ["/about", page],
  ["/dashboard", page],
]);

/** An observer that writes each call as "push /about < /game". */
function recorder() {
  const calls: string[] = [];
  // An unnamed route shows its kind in parentheses and a missing one shows as "-", so an unnamed
  // dialog pushed over /game is logged as "push (dialog) < /game".
  const n = (r: RouteInfo | undefined) => (r ? (r.name ?? `(${r.kind})`) : "-");
  const observer: NavigatorObserver = {
    didPush: (r, p) => calls.push(`push ${n(r)} < ${n(p)}`),
    didPop: (r, p) => calls.push(`pop ${n(r)} < ${n(p)}`),
    // Observers get the new route first and the old one second; the log turns them round so that
    // it reads "replace old by new".
    didReplace: (r, o) => calls.push(`replace ${n(o)} by ${n(r)}`),
    didRemove: (r, p) => calls.push(`remove ${n(r)} < ${n(p)}`),
  };
  return { calls, observer };
}

/**
 * Each call makes a fresh navigator and a fresh log, so no stack or observer state leaks from one
 * test to the next.
 */
function setup(initialRoute = "/game") {
  const rec = recorder();
  const navigator = new Navigator({ routes: table, initialRoute, observers: [rec.observer] });
  return { navigator, calls: rec.calls };
}

/**
 * Bottom route first, the order of `stack`; the last name is the route the user would see on top.
 */
const names = (navigator: Navigator) => navigator.stack.map((r) => r.name ?? `(${r.kind})`);

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before `deferred`
  // returns; the `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Resolution status of a promise after pending microtasks ran. */
async function settled(promise: Promise<unknown>): Promise<{ done: boolean; value?: unknown }> {
  // A promise cannot be asked whether it is still pending, so this starts as not done and flips
  // only if the callback runs. Fulfilment alone is recorded; a rejection would leave `done` false.
  let state: { done: boolean; value?: unknown } = { done: false };
  void promise.then((value) => {
    state = { done: true, value };
  });
  // The timer callback is a later task, and microtasks already queued, with those they queue in
  // turn, finish before it.
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

describe("Navigator: start", () => {
  it("pushes the initial route as a named page route and tells the observers", () => {
    const { navigator, calls } = setup();
    // The constructor pushes onto an empty stack, so there is no previous route and the log shows
    // "-".
    expect(calls).toEqual(["push /game < -"]);
    const [first] = navigator.stack;
    expect(first).toBeInstanceOf(PageRoute);
    expect(first.kind).toBe("page");
    expect([first.isFirst, first.isCurrent, first.isActive]).toEqual([true, true, true]);
  });

  it("fails clearly when the initial route is not in the table", () => {
    expect(() => new Navigator({ routes: table, initialRoute: "/" })).toThrow(
      /initial route "\/".*no home page/,
    );
  });
});

describe("Navigator: push and pop", () => {
  it("tells observers every push and pop with the route below as previous", () => {
    const { navigator, calls } = setup();
    navigator.pushNamed("/dashboard");
    navigator.pushNamed("/about");
    navigator.push(new PageRoute(page));
    navigator.pop();
    navigator.pop();
    // On the right is the route below in both directions: the former top for a push, the uncovered
    // route for a pop. The unnamed page appears by its kind.
    expect(calls).toEqual([
      "push /game < -",
      "push /dashboard < /game",
      "push /about < /dashboard",
      "push (page) < /about",
      "pop (page) < /about",
      "pop /about < /dashboard",
    ]);
    expect(names(navigator)).toEqual(["/game", "/dashboard"]);
  });

  it("builds a named route from the table and an unnamed one from its builder", () => {
    const about = vi.fn(() => "about page");
    // This test needs a builder with recognisable output, so it brings its own table instead of
    // the shared one, whose pages all build null.
    const nav = new Navigator({
      routes: new Map([
        ["/game", page],
        ["/about", about],
      ]),
      initialRoute: "/game",
    });
    nav.pushNamed("/about");
    expect(nav.currentRoute.name).toBe("/about");
    expect(nav.currentRoute.build()).toBe("about page");
    const unnamed = new PageRoute(() => "web view");
    nav.push(unnamed);
    expect([unnamed.name, unnamed.kind, unnamed.build()]).toEqual([undefined, "page", "web view"]);
  });

  it("throws synchronously for a name missing from the table and leaves the stack alone", () => {
    const { navigator, calls } = setup();
    // The name is looked up before any route is attached or the stack is touched. `pushNamed` is
    // not an async function, so the error is thrown to the caller and not delivered as a rejected
    // promise.
    expect(() => navigator.pushNamed("/nowhere")).toThrow(/"\/nowhere"/);
    expect(() => navigator.pushReplacementNamed("/nowhere")).toThrow(/"\/nowhere"/);
    expect(names(navigator)).toEqual(["/game"]);
    expect(calls).toHaveLength(1);
  });

  it("pushing a route twice fails", () => {
    const { navigator } = setup();
    const route = new PageRoute(page);
    navigator.push(route);
    // `attach` refuses a route that already has an owner, and does so before the stack is copied,
    // so the length stays 2. The owner is never cleared, so even a popped route cannot be pushed
    // again.
    expect(() => navigator.push(route)).toThrow(/already been pushed/);
    expect(navigator.stack).toHaveLength(2);
  });

  it("completes the push's promise and `popped` with the pop result", async () => {
    const { navigator } = setup();
    const pushed = navigator.pushNamed("/about");
    // The route must be taken before the pop, because afterwards `currentRoute` is /game.
    const route = navigator.currentRoute;
    navigator.pop("done");
    await expect(pushed).resolves.toBe("done");
    await expect(route.popped).resolves.toBe("done");
    expect([route.isActive, route.isCurrent, route.exit]).toEqual([false, false, "popped"]);
  });

  it("does nothing when asked to pop the only route", async () => {
    const { navigator, calls } = setup();
    const first = navigator.currentRoute;
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toEqual([first]);
    expect(calls).toHaveLength(1);
    // `pop` returns false before it completes anything, so the promise of the only route has to
    // stay pending.
    expect((await settled(first.popped)).done).toBe(false);
  });

  it("updates isCurrent and isFirst as the stack changes", () => {
    const { navigator } = setup();
    const game = navigator.currentRoute;
    navigator.pushNamed("/about");
    const about = navigator.currentRoute;
    expect([game.isCurrent, game.isFirst, about.isCurrent, about.isFirst]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    navigator.pop();
    // Both flags are computed from the stack and the exit kind when read, so the routes need no
    // update of their own when their neighbours change.
    expect([game.isCurrent, about.isActive]).toEqual([true, false]);
  });

  it("tells subscribers of each change until they unsubscribe", () => {
    const { navigator } = setup();
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    navigator.pushNamed("/about");
    navigator.pop();
    // One call for the push and one for the pop: a change notifies once, however many routes or
    // observers it involves.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    navigator.pushNamed("/about");
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("keeps each stack snapshot unchanged after later changes", () => {
    const { navigator } = setup();
    // Each change builds a new array and leaves the old one alone, so a held snapshot keeps its
    // length of 1 and a comparison by identity is enough to detect a change.
    const before = navigator.stack;
    navigator.pushNamed("/about");
    expect(before).toHaveLength(1);
    expect(navigator.stack).not.toBe(before);
  });
});

describe("Navigator: canPop", () => {
  it.each([
    { pushes: [], entries: 0, expected: false },
    { pushes: [], entries: 1, expected: true },
    { pushes: ["/about"], entries: 0, expected: true },
  ])(
    "$pushes.length pushes, $entries entries on top: $expected",
    ({ pushes, entries, expected }) => {
      const { navigator } = setup();
      for (const name of pushes) navigator.pushNamed(name);
      // Entries go on the top route, the only one whose local history `canPop` looks at.
      for (let i = 0; i < entries; i++)
        navigator.currentRoute.addLocalHistoryEntry({ onRemove() {} });
      expect(navigator.canPop()).toBe(expected);
    },
  );

  it("is true with a dialog over the first page", () => {
    const { navigator } = setup();
    navigator.push(new DialogRoute(page));
    expect(navigator.canPop()).toBe(true);
  });
});

describe("Navigator: local history entries", () => {
  it("pop removes the last entry first, calling onRemove, and keeps the route", () => {
    const { navigator, calls } = setup();
    navigator.pushNamed("/dashboard");
    const dashboard = navigator.currentRoute;
    const removed: string[] = [];
    dashboard.addLocalHistoryEntry({ onRemove: () => removed.push("a") });
    dashboard.addLocalHistoryEntry({ onRemove: () => removed.push("b") });
    // The dashboard has entries a and b, so the first two pops remove b and then a, and only the
    // third takes the route itself. Observers hear nothing of the entry pops.
    navigator.pop();
    expect(removed).toEqual(["b"]);
    navigator.pop();
    expect(removed).toEqual(["b", "a"]);
    expect(navigator.currentRoute).toBe(dashboard);
    navigator.pop();
    expect(names(navigator)).toEqual(["/game"]);
    expect(calls.at(-1)).toBe("pop /dashboard < /game");
  });

  it("removeLocalHistoryEntry calls onRemove once and tells subscribers", () => {
    const { navigator } = setup();
    const entry: LocalHistoryEntry = { onRemove: vi.fn() };
    const listener = vi.fn();
    navigator.subscribe(listener);
    navigator.currentRoute.addLocalHistoryEntry(entry);
    navigator.currentRoute.removeLocalHistoryEntry(entry);
    navigator.currentRoute.removeLocalHistoryEntry(entry);
    expect(entry.onRemove).toHaveBeenCalledTimes(1);
    // Adding the entry notifies once and the first removal once more. The second removal does not
    // find the entry and returns before `onRemove` or any notification.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(navigator.canPop()).toBe(false);
  });

  it("only the top route's entries count for pop", () => {
    const { navigator } = setup();
    const game = navigator.currentRoute;
    const entry = { onRemove: vi.fn() };
    game.addLocalHistoryEntry(entry);
    navigator.pushNamed("/about");
    // /about has no entries, so the route itself is popped; the entry of /game below it is not
    // consulted and is still there afterwards.
    navigator.pop();
    expect(entry.onRemove).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe(game);
  });

  // Leaving the flag out counts as true; only an explicit false keeps an entry from counting. The
  // first route has nothing below it, so here the entry alone decides.
  it.each([
    { entry: { onRemove() {} }, expected: true },
    { entry: { onRemove() {}, impliesAppBarDismissal: false }, expected: false },
  ])("an entry implies app bar dismissal on the first route: $expected", ({ entry, expected }) => {
    const { navigator } = setup();
    const game = navigator.currentRoute;
    expect(game.impliesAppBarDismissal).toBe(false);
    game.addLocalHistoryEntry(entry);
    expect(game.impliesAppBarDismissal).toBe(expected);
  });

  it("a route with a route below implies app bar dismissal, also under a dialog", () => {
    const { navigator } = setup();
    const game = navigator.currentRoute;
    navigator.push(new DialogRoute(page));
    // The dialog lies above /game, not below it, so it gives the page under it no reason to show a
    // back button.
    expect(game.impliesAppBarDismissal).toBe(false);
    expect(navigator.currentRoute.impliesAppBarDismissal).toBe(true);
  });
});

describe("Navigator: maybePop", () => {
  // `stack` is the length expected after the back action. In the last row the entry is used up
  // instead of the route, so two routes remain although the answer is true.
  it.each([
    { case: "first route, nothing else", pushes: [], entry: false, answer: false, stack: 1 },
    { case: "first route with an entry", pushes: [], entry: true, answer: true, stack: 1 },
    { case: "second route", pushes: ["/about"], entry: false, answer: true, stack: 1 },
    { case: "second route with an entry", pushes: ["/about"], entry: true, answer: true, stack: 2 },
  ])("$case: answers $answer", async ({ pushes, entry, answer, stack }) => {
    const { navigator } = setup();
    for (const name of pushes) navigator.pushNamed(name);
    const onRemove = vi.fn();
    if (entry) navigator.currentRoute.addLocalHistoryEntry({ onRemove });
    await expect(navigator.maybePop()).resolves.toBe(answer);
    expect(navigator.stack).toHaveLength(stack);
    expect(onRemove).toHaveBeenCalledTimes(entry ? 1 : 0);
  });

  it("passes its result on to the popped route", async () => {
    const { navigator } = setup();
    const pushed = navigator.pushNamed("/about");
    await navigator.maybePop(42);
    await expect(pushed).resolves.toBe(42);
  });

  // The answer tells whether the back action was dealt with, not whether something was popped, so
  // a refusal also resolves to true. With [true, false] the second guard keeps /about on the
  // stack.
  it.each([
    { answers: [true], popped: true },
    { answers: [true, true], popped: true },
    { answers: [false], popped: false },
    { answers: [true, false], popped: false },
  ])(
    "guards answering $answers: popped $popped, handled in every case",
    async ({ answers, popped }) => {
      const { navigator } = setup();
      navigator.pushNamed("/about");
      for (const answer of answers) navigator.currentRoute.addBackGuard(async () => answer);
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names(navigator)).toEqual(popped ? ["/game"] : ["/game", "/about"]);
    },
  );

  it("asks the guards one after the other, awaiting each, and stops at the first refusal", async () => {
    const { navigator } = setup();
    navigator.pushNamed("/about");
    const route = navigator.currentRoute;
    const first = deferred<boolean>();
    const asked: string[] = [];
    route.addBackGuard(() => {
      asked.push("first");
      return first.promise;
    });
    route.addBackGuard(async () => {
      asked.push("second");
      return false;
    });
    route.addBackGuard(async () => {
      asked.push("third");
      return true;
    });
    const answer = navigator.maybePop();
    // Only the waiting matters here, not the status: it gives a navigator that did not await the
    // first guard the chance to ask the second one too early.
    await settled(answer);
    expect(asked).toEqual(["first"]);
    expect(navigator.stack).toHaveLength(2);
    first.resolve(true);
    await expect(answer).resolves.toBe(true);
    // The second guard refuses, so the third is never asked and the route stays.
    expect(asked).toEqual(["first", "second"]);
    expect(navigator.stack).toHaveLength(2);
  });

  it("orders guards by their order number, then by registration", async () => {
    const { navigator } = setup();
    navigator.pushNamed("/about");
    const asked: string[] = [];
    const guard = (label: string) => async () => {
      asked.push(label);
      return true;
    };
    const route = navigator.currentRoute;
    // Registered as 20, 10, 20: the parent moves ahead of the child because 20 > 10, while the
    // sibling stays behind the child because an equal number does not move it forward.
    route.addBackGuard(guard("child"), 20);
    route.addBackGuard(guard("parent"), 10);
    route.addBackGuard(guard("sibling"), 20);
    await navigator.maybePop();
    expect(asked).toEqual(["parent", "child", "sibling"]);
  });

  it("no longer asks a removed guard", async () => {
    const { navigator } = setup();
    navigator.pushNamed("/about");
    const refuse = vi.fn(async () => false);
    const remove = navigator.currentRoute.addBackGuard(refuse);
    remove();
    // The second call no longer finds its slot and must do nothing; a splice at index -1 would
    // take out the last guard instead.
    remove();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(refuse).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(["/game"]);
  });

  it("asks the guards of the first route and bubbles only with their consent", async () => {
    const { navigator } = setup();
    // The guard reads this variable each time it is asked, so one guard refuses the first back
    // action and allows the second. Only then does the first route, having no entries, answer
    // false.
    let consent = false;
    navigator.currentRoute.addBackGuard(async () => consent);
    await expect(navigator.maybePop()).resolves.toBe(true);
    consent = true;
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it("asks the guards before popping a local history entry", async () => {
    const { navigator } = setup();
    const onRemove = vi.fn();
    navigator.currentRoute.addLocalHistoryEntry({ onRemove });
    // Guards come before everything else in `maybePop`, so a refusal protects the entry as well as
    // the route.
    navigator.currentRoute.addBackGuard(async () => false);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it("asks only the top route's guards", async () => {
    const { navigator } = setup();
    const below = vi.fn(async () => false);
    navigator.currentRoute.addBackGuard(below);
    navigator.pushNamed("/about");
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
  });

  it("pops nothing when the stack changed while a guard was deciding", async () => {
    const { navigator } = setup();
    navigator.pushNamed("/about");
    const gate = deferred<boolean>();
    navigator.currentRoute.addBackGuard(() => gate.promise);
    const answer = navigator.maybePop();
    // `maybePop` runs synchronously up to its first await, so the guard has already been asked
    // about /about when this push happens. Once the gate opens, the top is another route and
    // nothing is popped; otherwise /dashboard would be the one to go.
    navigator.pushNamed("/dashboard");
    gate.resolve(true);
    await expect(answer).resolves.toBe(true);
    expect(names(navigator)).toEqual(["/game", "/about", "/dashboard"]);
  });

  it("rejects when a guard throws, leaving the stack as it was", async () => {
    const { navigator } = setup();
    navigator.pushNamed("/about");
    // The awaited rejection leaves `maybePop` before it reaches the pop, which is why both routes
    // are still there.
    navigator.currentRoute.addBackGuard(async () => {
      throw new Error("guard failed");
    });
    await expect(navigator.maybePop()).rejects.toThrow("guard failed");
    expect(navigator.stack).toHaveLength(2);
  });
});

describe("Navigator: dialog and popup routes", () => {
  // The rows hold factories, not routes, so each route is made inside its own test.
  it.each([
    { make: () => new DialogRoute(page), kind: "dialog" },
    { make: () => new PopupRoute(() => null), kind: "popup" },
  ])("a $kind route is a route but not a page route and pops like one", async ({ make, kind }) => {
    const { navigator, calls } = setup();
    const route: Route = make();
    const result = navigator.push(route);
    expect(route.kind).toBe(kind);
    expect(route.isCurrent).toBe(true);
    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(result).resolves.toBeUndefined();
    // The slice drops the push of the initial route, leaving just the two calls this test caused.
    expect(calls.slice(1)).toEqual([`push (${kind}) < /game`, `pop (${kind}) < /game`]);
  });

  it("a dialog is barrier-dismissible unless told otherwise", () => {
    expect(new DialogRoute(page).barrierDismissible).toBe(true);
    expect(new DialogRoute(page, { barrierDismissible: false }).barrierDismissible).toBe(false);
  });

  it("the popup's close pops it with the result when on top", async () => {
    const { navigator, calls } = setup();
    let close: ((result?: unknown) => void) | undefined;
    const route = new PopupRoute((c) => {
      close = c;
      return null;
    });
    const result = navigator.push(route);
    // Nothing renders here, so the test calls `build` itself; that runs the builder and hands out
    // `close`.
    route.build();
    close?.("second item");
    await expect(result).resolves.toBe("second item");
    expect(calls.at(-1)).toBe("pop (popup) < /game");
    // The popup is no longer active, so a repeated close returns early. Without that check it
    // would go on to `removeRoute`, which throws for a route not on the stack.
    close?.("again");
    expect(navigator.stack).toHaveLength(1);
  });

  it("the popup's close removes it when something covers it", async () => {
    const { navigator, calls } = setup();
    const route = new PopupRoute(() => null);
    const result = navigator.push(route);
    navigator.pushNamed("/about");
    // /about is on top, so popping would take the wrong route. `close` removes the popup itself,
    // still passes "x" to its promise, and observers hear a removal and not a pop.
    route.close("x");
    await expect(result).resolves.toBe("x");
    expect(names(navigator)).toEqual(["/game", "/about"]);
    expect(calls.at(-1)).toBe("remove (popup) < /game");
  });
});

describe("Navigator: replace and remove", () => {
  it("pushReplacementNamed tells didReplace and completes the old route with the result", async () => {
    const { navigator, calls } = setup();
    const aboutPushed = navigator.pushNamed("/about");
    // Two promises are in play: "left" completes the route being replaced, while the returned
    // promise belongs to the new route and waits for its own pop.
    const replaced = navigator.pushReplacementNamed("/dashboard", "left");
    expect(names(navigator)).toEqual(["/game", "/dashboard"]);
    expect(calls.at(-1)).toBe("replace /about by /dashboard");
    await expect(aboutPushed).resolves.toBe("left");
    navigator.pop("back");
    await expect(replaced).resolves.toBe("back");
  });

  it("replace puts the new route in the old one's place anywhere in the stack", async () => {
    const { navigator, calls } = setup();
    navigator.pushNamed("/about");
    const game = navigator.stack[0];
    const fresh = new PageRoute(page, { name: "/dashboard" });
    navigator.replace(game, fresh);
    expect(names(navigator)).toEqual(["/dashboard", "/about"]);
    // Being first follows from the position in the stack, so the new route takes it over along
    // with index 0, even though /about covers it.
    expect(fresh.isFirst).toBe(true);
    expect(game.exit).toBe("replaced");
    expect(calls.at(-1)).toBe("replace /game by /dashboard");
    await expect(game.popped).resolves.toBeUndefined();
  });

  // `at` indexes the stack /game, /about, /dashboard. Removing index 0 leaves nothing below to
  // report, hence the "-", and /about becomes the first route.
  it.each([
    { at: 1, expected: ["/game", "/dashboard"], call: "remove /about < /game" },
    { at: 2, expected: ["/game", "/about"], call: "remove /dashboard < /about" },
    { at: 0, expected: ["/about", "/dashboard"], call: "remove /game < -" },
  ])("removeRoute at $at tells didRemove with the route below", async ({ at, expected, call }) => {
    const { navigator, calls } = setup();
    navigator.pushNamed("/about");
    navigator.pushNamed("/dashboard");
    const route = navigator.stack[at];
    navigator.removeRoute(route, "gone");
    expect(names(navigator)).toEqual(expected);
    expect(calls.at(-1)).toBe(call);
    expect(route.exit).toBe("removed");
    await expect(route.popped).resolves.toBe("gone");
    expect(navigator.stack[0].isFirst).toBe(true);
  });

  // Both operations look the route up before changing anything, so a failure leaves the stack
  // intact and the replacement route unattached.
  it.each([
    { op: "removeRoute", run: (n: Navigator, r: Route) => n.removeRoute(r) },
    { op: "replace", run: (n: Navigator, r: Route) => n.replace(r, new PageRoute(page)) },
  ])("$op of a route that is not on the stack fails", ({ run }) => {
    const { navigator } = setup();
    expect(() => run(navigator, new PageRoute(page))).toThrow(/not on this navigator/);
  });

  it("removing the only route fails and keeps it", () => {
    const { navigator } = setup();
    // The stack must never become empty, because `currentRoute`, `pop` and `maybePop` use the top
    // route without checking that there is one.
    expect(() => navigator.removeRoute(navigator.currentRoute)).toThrow(/only route/);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("Navigator: system back", () => {
  it("pops on system back and leaves the app only from the first page", async () => {
    const fake = createFakePlatform();
    const { navigator } = setup();
    navigator.attachSystemBack(fake.back);
    expect(fake.backHandlers).toHaveLength(1);
    navigator.pushNamed("/about");
    // The handler returns at once and the pop follows in a promise chain, so the test has to wait
    // before it looks at the stack.
    fake.backHandlers[0]();
    await settle();
    expect(names(navigator)).toEqual(["/game"]);
    expect(fake.exits).toBe(0);
    // Only /game is left, so `maybePop` answers false and the navigator calls `exitApp`.
    fake.backHandlers[0]();
    await settle();
    expect(fake.exits).toBe(1);
  });

  it("runs back actions that come while the guards answer one after another", async () => {
    const fake = createFakePlatform();
    const { navigator } = setup();
    navigator.attachSystemBack(fake.back);
    navigator.pushNamed("/about");
    navigator.pushNamed("/about");
    navigator.pushNamed("/about");
    const slowGuard = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 5));
    for (const route of navigator.stack) route.addBackGuard(slowGuard);
    // The second action waits for the first, so each takes one route and two of the four remain.
    // Run side by side, both would ask about the same top, and the later one would find the stack
    // changed and pop nothing, leaving three.
    fake.backHandlers[0]();
    fake.backHandlers[0]();
    await vi.waitFor(() => expect(names(navigator)).toEqual(["/game", "/about"]));
    // Longer than the 5 ms of a guard, so a surplus third pop would show up in the second check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(navigator)).toEqual(["/game", "/about"]);
    expect(fake.exits).toBe(0);
  });

  it("attaches once per facility", () => {
    const fake = createFakePlatform();
    const { navigator } = setup();
    navigator.attachSystemBack(fake.back);
    // A second handler for the same facility would make one back action run `maybePop` twice and
    // pop two routes.
    navigator.attachSystemBack(fake.back);
    expect(fake.backHandlers).toHaveLength(1);
  });

  it("does not leave the app while a guard of the first page keeps it", async () => {
    const fake = createFakePlatform();
    const { navigator } = setup();
    navigator.attachSystemBack(fake.back);
    const steps: string[] = [];
    // Presses one and two lower this to 1 and then 0, refusing each time. The third finds 0, the
    // guard consents, and the first page has nothing left to pop, so the app exits exactly once.
    let history = 2;
    navigator.currentRoute.addBackGuard(async () => {
      if (history === 0) return true;
      history--;
      steps.push("web view back");
      return false;
    });
    for (let i = 0; i < 3; i++) {
      fake.backHandlers[0]();
      await settle();
    }
    expect(steps).toEqual(["web view back", "web view back"]);
    expect(fake.exits).toBe(1);
  });

  it("closes a drawer on the first page instead of leaving", async () => {
    const fake = createFakePlatform();
    const { navigator } = setup();
    navigator.attachSystemBack(fake.back);
    const onRemove = vi.fn();
    // With this entry `maybePop` has something to pop even on the first page, so it answers true
    // and `exitApp` is not reached.
    navigator.currentRoute.addLocalHistoryEntry({ onRemove });
    fake.backHandlers[0]();
    await settle();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(fake.exits).toBe(0);
  });
});
