/*
 * Checks the rendered behaviour of NavigatorHost and its hooks by driving a Navigator from outside
 * and reading the resulting DOM. Small probe components turn hook results into visible text or
 * buttons, and most tests mount them as route content through `setup`, which also records pushes
 * and pops. A test changes the stack inside `act`, waits with `flush` where a layer has to finish
 * entering or leaving, and then inspects the layers. The transition tests replace `animate` on the
 * element prototype so they can look at the moments before an animation ends. The last cases call
 * `placeMenu` directly with plain rectangles.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { type ReactNode, StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush } from "../test/harness";
import {
  NavigatorHost,
  showDialog,
  showPopupMenu,
  useBackGuard,
  useCanPop,
  useIsCurrentRoute,
  useLocalHistoryEntry,
  useNavigator,
  useRoute,
} from "./NavigatorHost";
import { DialogRoute, Navigator, PageRoute, type RouteBuilder } from "./navigator";
import { placeMenu } from "./navigatorMenu";
import type { NavigatorObserver } from "./observer";

/**
 * The count lives only in component state, so a label still reading "Game 2" after a push and pop
 * proves the page was not remounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Puts both hook answers into one text. Text queries do not skip inaccessible elements, so a
 * covered page can still be found by it while role queries miss it.
 */
function CurrentFlag({ label }: { label: string }) {
  const current = useIsCurrentRoute();
  const canPop = useCanPop();
  return (
    <p>
      {label}: {current ? "current" : "covered"}, {canPop ? "can go back" : "first"}
    </p>
  );
}

function Page({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <main aria-label={label}>
      <Counter label={label} />
      <CurrentFlag label={label} />
      {children}
    </main>
  );
}

/**
 * Read by `Name` while it renders, so a route rendered before a test assigns this compares against
 * the old value and prints "elsewhere".
 */
let hostNavigator: Navigator | undefined;

function Name() {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <p>{`${route.name ?? "unnamed"} ${navigator === hostNavigator ? "here" : "elsewhere"}`}</p>
  );
}

/**
 * Calls the given hook during its own render, so an error thrown by the hook comes out of `render`
 * itself.
 */
function Probe({ use }: { use: () => unknown }) {
  use();
  return null;
}

/**
 * The value passed to `pop` becomes the result of the promise that `showDialog` returned.
 */
function CloseButton() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop("yes")}>
      Yes
    </button>
  );
}

const dialog = () => (
  <div>
    <p>Really?</p>
    <CloseButton />
  </div>
);

/**
 * Refuses each attempt to go back, so a dialog holding it must survive a tap on its scrim.
 */
function Guarded() {
  useBackGuard(async () => false);
  return <p>Guarded</p>;
}

/**
 * Each render creates a new guard closure over the current `answer`. `useBackGuard` keeps the
 * newest one in a ref, so a changed answer takes effect without registering again.
 */
function Guard({ answer, onAsk }: { answer: boolean; onAsk: (answer: boolean) => void }) {
  useBackGuard(async () => {
    onAsk(answer);
    return answer;
  });
  return null;
}

/**
 * The two buttons separate two cases: one changes what a mounted guard answers, the other removes
 * the guard while its route stays on the stack.
 */
function GuardedPage({ onAsk }: { onAsk: (answer: boolean) => void }) {
  const [mounted, setMounted] = useState(true);
  const [answer, setAnswer] = useState(false);
  return (
    <main aria-label="Guarded">
      {mounted && <Guard answer={answer} onAsk={onAsk} />}
      <button type="button" onClick={() => setMounted(false)}>
        Unmount guard
      </button>
      <button type="button" onClick={() => setAnswer(true)}>
        Allow
      </button>
    </main>
  );
}

/**
 * Answers true after recording its name, so one `maybePop` goes on to the next guard and the array
 * ends up holding the whole asking order.
 */
function Named({ name, asked, children }: { name: string; asked: string[]; children?: ReactNode }) {
  useBackGuard(async () => {
    asked.push(name);
    return true;
  });
  return <>{children}</>;
}

/**
 * The drawer's visibility comes straight from `active`. Whatever removes the history entry
 * therefore also closes the drawer, whether that is `pop`, `maybePop` or the Close button.
 */
function DrawerPage() {
  const drawer = useLocalHistoryEntry();
  return (
    <main aria-label="Dashboard">
      <button type="button" onClick={drawer.add}>
        Open navigation menu
      </button>
      {drawer.active && (
        <nav aria-label="Drawer">
          <button type="button" onClick={drawer.remove}>
            Close
          </button>
        </nav>
      )}
      <CurrentFlag label="Dashboard" />
    </main>
  );
}

/**
 * The Drop button sits outside `DrawerPage`, so it can unmount the page while its drawer is still
 * open.
 */
function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <DrawerPage />}
      <button type="button" onClick={() => setShown(false)}>
        Drop
      </button>
    </>
  );
}

function MenuPage() {
  const navigator = useNavigator();
  // Starts as "nothing" so that a dismissed menu, which `String` turns into "undefined", can be
  // told apart from a menu that has not answered yet.
  const [chosen, setChosen] = useState("nothing");
  return (
    <main aria-label="Game">
      <button
        type="button"
        onClick={(event) => {
          void showPopupMenu(navigator, {
            anchor: event.currentTarget,
            offset: { x: 0, y: 50 },
            label: "More",
            items: [
              { value: "about", label: "About" },
              { value: "help", label: "Help" },
            ],
          }).then((value) => setChosen(String(value)));
        }}
      >
        More options
      </button>
      <p>chosen {chosen}</p>
    </main>
  );
}

/**
 * The observer is handed to the constructor, so the initial route is recorded too and `observed`
 * begins with its push. Routes without a name are listed by kind, for example "push dialog".
 */
function setup(routes: Record<string, RouteBuilder>, initialRoute: string) {
  const observed: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r) => observed.push(`push ${r.name ?? r.kind}`),
    didPop: (r) => observed.push(`pop ${r.name ?? r.kind}`),
  };
  const navigator = new Navigator({
    routes: new Map(Object.entries(routes)),
    initialRoute,
    observers: [observer],
  });
  const view = render(<NavigatorHost navigator={navigator} />);
  return { navigator, observed, view };
}

const basicRoutes = {
  "/game": () => <Page label="Game" />,
  "/about": () => <Page label="About" />,
};

/** Lets pending promise callbacks (transition ends) run inside act. */

const layerOf = (element: HTMLElement) => {
  // Layers are recognised by the attribute RouteLayer puts on its root element. Throwing here
  // makes a wrong lookup fail at once instead of returning null to the assertions.
  const layer = element.closest("[data-route-kind]");
  if (!(layer instanceof HTMLElement)) throw new Error("not inside a route layer");
  return layer;
};

describe("NavigatorHost: pages", () => {
  it("shows the initial route", () => {
    setup(basicRoutes, "/game");
    expect(screen.getByRole("main", { name: "Game" })).toBeTruthy();
    expect(screen.getByText("Game: current, first")).toBeTruthy();
  });

  it("keeps a covered page mounted with its state, out of reach, and shows it again on pop", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    const counter = screen.getByRole("button", { name: "Game 0" });
    fireEvent.click(counter);
    fireEvent.click(counter);
    act(() => void navigator.pushNamed("/about"));
    // A page is hidden only once a page above it is idle, so the entering transition has to end
    // before the visibility checks below hold.
    await flush();

    expect(screen.getByRole("main", { name: "About" })).toBeTruthy();
    // Role queries skip inaccessible elements. Null here means the page is out of reach, not that
    // it is gone, which the next checks establish.
    expect(screen.queryByRole("main", { name: "Game" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Game 2" })).toBeNull();
    // Still mounted: the same element, with its state.
    expect(counter.isConnected).toBe(true);
    expect(counter.textContent).toBe("Game 2");
    const covered = layerOf(counter);
    expect(covered.style.visibility).toBe("hidden");
    expect(covered.hasAttribute("inert")).toBe(true);
    expect(covered.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByText("Game: covered, first", { ignore: false })).toBeTruthy();

    act(() => void navigator.pop());
    await flush();
    // Compares element identity as well as the label: a remounted page would give a different
    // button, and its count would start at 0.
    expect(screen.getByRole("button", { name: "Game 2" })).toBe(counter);
    expect(covered.style.visibility).toBe("visible");
    expect(covered.hasAttribute("inert")).toBe(false);
    expect(screen.queryByRole("main", { name: "About" })).toBeNull();
    // The popped page's layer outlives its route until the exit transition is done, so a count of
    // 1 shows that it was dropped afterwards.
    expect(document.querySelectorAll("[data-route-kind]")).toHaveLength(1);
  });

  it("tells each page whether it is current and whether it can go back", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    act(() => void navigator.pushNamed("/about"));
    await flush();
    expect(screen.getByText("About: current, can go back")).toBeTruthy();
    // The second answer belongs to the route that reads it. Game has nothing below it and stays
    // "first", although the navigator as a whole could pop.
    expect(screen.getByText("Game: covered, first")).toBeTruthy();
    act(() => void navigator.pop());
    await flush();
    expect(screen.getByText("Game: current, first")).toBeTruthy();
  });

  it("keeps an iframe of a covered page in the document without reloading it", async () => {
    const routes = {
      ...basicRoutes,
      "/game": () => (
        <Page label="Game">
          <iframe title="Game frame" src="about:blank" />
        </Page>
      ),
    };
    const { navigator } = setup(routes, "/game");
    const frame = screen.getByTitle("Game frame");
    // Waits for the frame's first load before the spy is attached, otherwise that load would be
    // counted as a reload.
    await act(
      () => new Promise((loaded) => frame.addEventListener("load", loaded, { once: true })),
    );
    const onLoad = vi.fn();
    frame.addEventListener("load", onLoad);
    act(() => void navigator.pushNamed("/about"));
    await flush();
    act(() => void navigator.pop());
    await flush();
    // Taking an iframe out of the document and putting it back makes it load again, so the same
    // element with no further load event shows it stayed in place.
    expect(screen.getByTitle("Game frame")).toBe(frame);
    expect(onLoad).not.toHaveBeenCalled();
    expect(getComputedStyle(frame).display).not.toBe("none");
  });

  it("renders each page's content once per route, not on every stack change", async () => {
    const build = vi.fn(() => <Page label="Game" />);
    const { navigator } = setup({ ...basicRoutes, "/game": build }, "/game");
    act(() => void navigator.pushNamed("/about"));
    await flush();
    act(() => void navigator.pop());
    await flush();
    // RouteLayer memoises the built content by route, so changes of status or reachability reuse
    // it. The exact count relies on `setup` rendering without StrictMode, which runs memo
    // functions twice in development.
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("gives each route its own context", () => {
    const { navigator } = setup({ "/game": () => <Name /> }, "/game");
    // Assigned after `setup` has already rendered the first route, so only the route pushed next
    // can print "here". That is why the check on the first route matches its name alone.
    hostNavigator = navigator;
    act(() => void navigator.push(new PageRoute(() => <Name />)));
    expect(screen.getByText("unnamed here")).toBeTruthy();
    expect(screen.getByText(/^\/game /)).toBeTruthy();
  });

  it("moves the focus into a pushed page and back to where it was on pop", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    const counter = screen.getByRole("button", { name: "Game 0" });
    // Focusing the button fires the layer's focus handler, which remembers the element as the
    // place to return to.
    counter.focus();
    act(() => void navigator.pushNamed("/about"));
    await flush();
    const about = layerOf(screen.getByRole("main", { name: "About" }));
    // The push focuses the layer element itself, and `contains` also counts the element it is
    // called on.
    expect(about.contains(document.activeElement)).toBe(true);
    act(() => void navigator.pop());
    await flush();
    expect(document.activeElement).toBe(counter);
  });
});

describe("NavigatorHost: strict mode", () => {
  it("pushes, pops and guards once each when effects run twice", async () => {
    const asked: boolean[] = [];
    // Built by hand because `setup` renders without StrictMode.
    const navigator = new Navigator({
      routes: new Map<string, RouteBuilder>([
        ...Object.entries(basicRoutes),
        ["/guarded", () => <GuardedPage onAsk={(a) => asked.push(a)} />],
      ]),
      initialRoute: "/game",
    });
    render(
      <StrictMode>
        <NavigatorHost navigator={navigator} />
      </StrictMode>,
    );
    act(() => void navigator.pushNamed("/guarded"));
    await flush();
    await act(() => navigator.maybePop());
    // StrictMode mounts, cleans up and mounts effects again. A guard left behind by the first
    // round would be asked as well and give two entries here.
    expect(asked).toEqual([false]);
    fireEvent.click(screen.getByRole("button", { name: "Allow" }));
    await act(() => navigator.maybePop());
    await flush();
    expect(asked).toEqual([false, true]);
    expect(screen.getByRole("main", { name: "Game" })).toBeTruthy();
    expect(document.querySelectorAll("[data-route-kind]")).toHaveLength(1);
  });
});

describe("NavigatorHost: hooks outside a host", () => {
  it.each([
    { hook: "useNavigator", use: useNavigator },
    { hook: "useRoute", use: useRoute },
  ])("$hook fails with a clear error", ({ hook, use }) => {
    // React reports a failed render on the console; the mock keeps that expected error out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe use={use} />)).toThrow(new RegExp(hook));
  });
});

describe("NavigatorHost: transitions", () => {
  // A Web Animations stand-in whose animations the test finishes by hand.
  interface FakeAnimation {
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    /**
     * True when the animation was created with direction "reverse" or was turned around later.
     * Both are ways of running backwards, and each call of `reverse` flips it.
     */
    reversed: boolean;
    finish(): void;
  }
  let animations: FakeAnimation[] = [];
  const original = HTMLElement.prototype.animate;

  beforeEach(() => {
    animations = [];
    HTMLElement.prototype.animate = function animate(keyframes, options) {
      // The promise executor runs synchronously, so both functions are assigned before the fake
      // animation below can use them.
      let resolve!: () => void;
      let reject!: (e: unknown) => void;
      const finished = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      // Marks a rejection as handled, so cancelling an animation nobody waits for raises no
      // unhandled rejection. Code awaiting `finished` still receives the error.
      finished.catch(() => {});
      const fake: FakeAnimation = {
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        reversed: (options as KeyframeAnimationOptions).direction === "reverse",
        finish: () => resolve(),
      };
      animations.push(fake);
      return {
        finished,
        // Flips the existing record instead of adding one, so a test can tell a turned animation
        // from a newly started one by the list's length.
        reverse: () => {
          fake.reversed = !fake.reversed;
        },
        // Like a real animation, a cancelled one rejects its `finished` promise with an
        // AbortError. After `finish` this has no effect, as the promise is already settled.
        cancel: () => reject(new DOMException("cancelled", "AbortError")),
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    // The prototype is shared by all elements, so a fake left in place would also drive the suites
    // that follow.
    HTMLElement.prototype.animate = original;
  });

  const finishAll = async () => {
    // `splice(0)` hands over the current animations and empties the list in one step, so whatever
    // a test finds in it later was started after this call.
    for (const a of animations.splice(0)) a.finish();
    await flush();
  };

  it("slides and fades a pushed page up over 300 ms, the page below visible until it is in", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    // Layers for the initial stack start out idle, and only entering or exiting layers play a
    // transition.
    expect(animations).toHaveLength(0);
    act(() => void navigator.pushNamed("/about"));
    expect(animations.map((a) => [Object.keys(a.keyframes[0])[0], a.options.duration])).toEqual([
      ["transform", 300],
      ["opacity", 300],
    ]);
    expect(animations[0].keyframes[0]).toEqual({ transform: "translate3d(0, 25%, 0)" });
    const game = layerOf(screen.getByText("Game: covered, first"));
    // Game stays visible because the page above it is still entering; only an idle page hides what
    // lies beneath.
    expect(game.style.visibility).toBe("visible");
    // Already the reachable route while it comes in.
    expect(screen.getByRole("main", { name: "About" })).toBeTruthy();
    await finishAll();
    expect(game.style.visibility).toBe("hidden");
  });

  it("plays the push backwards on pop and removes the page when that has run", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    act(() => void navigator.pushNamed("/about"));
    await finishAll();
    act(() => void navigator.pop());
    // The push animations were cleared by `finishAll`, so these two belong to the pop.
    expect(animations).toHaveLength(2);
    expect(animations.every((a) => a.reversed)).toBe(true);
    const about = layerOf(screen.getByText(/About: covered/));
    expect(about.hasAttribute("inert")).toBe(true);
    expect(about.style.pointerEvents).toBe("none");
    // The reachable layer is the topmost one that is not leaving, so Game can be used while About
    // is still sliding out above it.
    expect(screen.getByRole("main", { name: "Game" })).toBeTruthy();
    await finishAll();
    expect(about.isConnected).toBe(false);
  });

  it("keeps a replaced page under its replacement until that has come in", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    act(() => void navigator.pushNamed("/about"));
    await finishAll();
    // Looked up before the replacement, because afterwards two layers carry the About label and
    // the old one could not be picked by its text.
    const about = layerOf(screen.getByText(/About: current/));
    act(() => void navigator.pushReplacementNamed("/about"));
    expect(about.isConnected).toBe(true);
    expect(about.style.visibility).toBe("visible");
    expect(about.hasAttribute("inert")).toBe(true);
    // The replaced page waits without a transition of its own, so just the replacement's forward
    // animations are running.
    expect(animations.every((a) => !a.reversed)).toBe(true);
    await finishAll();
    expect(about.isConnected).toBe(false);
    // Game and the new About remain. The old About left when its replacement had come in.
    expect(document.querySelectorAll("[data-route-kind]")).toHaveLength(2);
  });

  it("takes a removed route away at once, without a transition", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    act(() => void navigator.pushNamed("/about"));
    await finishAll();
    const game = layerOf(screen.getByText(/Game: covered/));
    // A removed route is neither popped nor replaced, so `reconcile` gives it no further layer and
    // it disappears in the same update.
    act(() => navigator.removeRoute(navigator.stack[0]));
    expect(game.isConnected).toBe(false);
    expect(animations).toHaveLength(0);
    expect(screen.getByRole("main", { name: "About" })).toBeTruthy();
  });

  it("turns a running push around when the page is popped during it", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    act(() => void navigator.pushNamed("/about"));
    // Copies the list to hold on to the two push animations themselves. The length of 2 after the
    // pop then shows they were turned around and no new pair was started.
    const pushAnimations = [...animations];
    act(() => void navigator.pop());
    expect(animations).toHaveLength(2);
    expect(pushAnimations.every((a) => a.reversed)).toBe(true);
    await finishAll();
    expect(screen.queryByText(/About/)).toBeNull();
  });
});

describe("NavigatorHost: dialogs", () => {
  it("renders a dialog over the page, which stays visible but out of reach", async () => {
    const { navigator, observed } = setup(basicRoutes, "/game");
    let result: Promise<unknown> | undefined;
    // The braces keep the dialog's promise from being returned to `act`, which would otherwise
    // wait for a result that arrives only when the dialog is popped.
    act(() => {
      result = showDialog(navigator, dialog, { label: "Confirm" });
    });
    await flush();
    const shown = screen.getByRole("dialog", { name: "Confirm" });
    expect(within(shown).getByText("Really?")).toBeTruthy();
    const game = layerOf(screen.getByText("Game: covered, first"));
    // Only a page can hide the layers beneath it, so the game remains visible behind the scrim
    // while `inert` and `aria-hidden` keep it out of reach.
    expect(game.style.visibility).toBe("visible");
    expect(game.getAttribute("aria-hidden")).toBe("true");
    expect(screen.queryByRole("main", { name: "Game" })).toBeNull();

    fireEvent.click(within(shown).getByRole("button", { name: "Yes" }));
    await flush();
    await expect(result).resolves.toBe("yes");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(observed).toEqual(["push /game", "push dialog", "pop dialog"]);
  });

  it.each([
    { barrierDismissible: true, stays: false },
    { barrierDismissible: false, stays: true },
  ])(
    "a tap on the scrim or Escape with barrierDismissible $barrierDismissible",
    async ({ barrierDismissible, stays }) => {
      const { navigator } = setup(basicRoutes, "/game");
      // Both ways run one after the other on the same navigator, so each round must bring the
      // stack back to a single route before the next begins.
      for (const dismiss of ["scrim", "escape"]) {
        act(() => void showDialog(navigator, dialog, { label: "Confirm", barrierDismissible }));
        await flush();
        const layer = layerOf(screen.getByRole("dialog", { name: "Confirm" }));
        // The scrim is the first child of a dialog's layer. The Escape key is sent to a button
        // inside the dialog and bubbles up to the layer's key handler.
        if (dismiss === "scrim") fireEvent.click(layer.firstElementChild as Element);
        else fireEvent.keyDown(screen.getByRole("button", { name: "Yes" }), { key: "Escape" });
        await flush();
        expect(navigator.stack.length).toBe(stays ? 2 : 1);
        // `barrierDismissible` is consulted only by the scrim and Escape handlers, so a direct
        // `pop` still closes the dialog.
        if (stays) act(() => void navigator.pop());
        await flush();
      }
    },
  );

  it("asks the dialog's back guards before the scrim dismisses it", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    act(() => void navigator.push(new DialogRoute(() => <Guarded />, { label: "Guarded" })));
    await flush();
    // The dialog is dismissible by its scrim, but dismissing goes through `maybePop`, and there
    // the guard's false keeps it open.
    fireEvent.click(layerOf(screen.getByText("Guarded")).firstElementChild as Element);
    await flush();
    expect(screen.getByRole("dialog", { name: "Guarded" })).toBeTruthy();
  });

  it("a dialog over the first page leaves its app bar without a back button", async () => {
    const { navigator } = setup(basicRoutes, "/game");
    act(() => void showDialog(navigator, dialog));
    await flush();
    expect(screen.getByText("Game: covered, first")).toBeTruthy();
  });
});

describe("NavigatorHost: back guards", () => {
  it("registers while mounted, asks the latest guard, and unregisters on unmount", async () => {
    const asked: boolean[] = [];
    const { navigator } = setup(
      { ...basicRoutes, "/guarded": () => <GuardedPage onAsk={(a) => asked.push(a)} /> },
      "/game",
    );
    act(() => void navigator.pushNamed("/guarded"));
    await flush();
    await act(() => navigator.maybePop());
    expect(asked).toEqual([false]);
    expect(navigator.stack).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: "Allow" }));
    await act(() => navigator.maybePop());
    // The second entry is true although the guard was not registered again, and there are only two
    // entries, so each attempt asked once and used the latest answer.
    expect(asked).toEqual([false, true]);
    expect(navigator.stack).toHaveLength(1);
  });

  it("is no longer asked once unmounted", async () => {
    const asked: boolean[] = [];
    const { navigator } = setup(
      { ...basicRoutes, "/guarded": () => <GuardedPage onAsk={(a) => asked.push(a)} /> },
      "/game",
    );
    act(() => void navigator.pushNamed("/guarded"));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Unmount guard" }));
    await act(() => navigator.maybePop());
    // The effect's cleanup took the guard off the route, so the page pops without a question.
    expect(asked).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });

  it("asks an outer guard before the guards inside it", async () => {
    const asked: string[] = [];
    const { navigator } = setup(
      {
        ...basicRoutes,
        "/nested": () => (
          <Named name="page" asked={asked}>
            <Named name="frame" asked={asked}>
              <Named name="strip" asked={asked} />
            </Named>
          </Named>
        ),
      },
      "/game",
    );
    act(() => void navigator.pushNamed("/nested"));
    await flush();
    await act(() => navigator.maybePop());
    // Effects run from the inside out, so registration alone would give strip, frame, page. The
    // order number is taken during rendering, where the outer component comes first, and that
    // yields page, frame, strip.
    expect(asked).toEqual(["page", "frame", "strip"]);
  });
});

describe("NavigatorHost: local history entries", () => {
  it("an open drawer is closed by pop, by maybePop and by itself, without popping the page", async () => {
    const { navigator, observed } = setup(
      { ...basicRoutes, "/dashboard": () => <DrawerPage /> },
      "/game",
    );
    act(() => void navigator.pushNamed("/dashboard"));
    await flush();
    // One lookup serves all three rounds, because closing the drawer leaves the page and its
    // button mounted.
    const open = screen.getByRole("button", { name: "Open navigation menu" });

    fireEvent.click(open);
    expect(screen.getByRole("navigation", { name: "Drawer" })).toBeTruthy();
    act(() => void navigator.pop());
    expect(screen.queryByRole("navigation", { name: "Drawer" })).toBeNull();

    fireEvent.click(open);
    await act(() => navigator.maybePop());
    expect(screen.queryByRole("navigation", { name: "Drawer" })).toBeNull();

    fireEvent.click(open);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("navigation", { name: "Drawer" })).toBeNull();
    // Still true with the drawer closed because /game lies below. The next check rules out a
    // leftover history entry as the reason.
    expect(navigator.canPop()).toBe(true);
    expect(navigator.currentRoute.hasLocalHistory).toBe(false);
    expect(observed).toEqual(["push /game", "push /dashboard"]);
  });

  it("an open drawer on the first page makes canPop true and keeps the app from leaving", async () => {
    const { navigator } = setup({ "/dashboard": () => <DrawerPage /> }, "/dashboard");
    expect(navigator.canPop()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    expect(navigator.canPop()).toBe(true);
    expect(screen.getByText("Dashboard: current, can go back")).toBeTruthy();
    // The first call is used up by closing the drawer and reports true. The second finds neither
    // an entry nor a route below and reports false.
    await expect(act(() => navigator.maybePop())).resolves.toBe(true);
    await expect(act(() => navigator.maybePop())).resolves.toBe(false);
  });

  it("takes its entry away when the component unmounts", async () => {
    const { navigator } = setup({ "/game": () => <Toggle /> }, "/game");
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    expect(navigator.canPop()).toBe(true);
    // Unmounting runs the hook's cleanup, which removes the entry. Without it the route would keep
    // reporting that it can go back for a drawer that no longer exists.
    fireEvent.click(screen.getByRole("button", { name: "Drop" }));
    expect(navigator.canPop()).toBe(false);
  });
});

describe("NavigatorHost: popup menus", () => {
  it.each([
    { choose: "Help", result: "help" },
    { choose: "Escape", result: "undefined" },
    { choose: "barrier", result: "undefined" },
  ])("$choose closes the menu as a popped popup route with $result", async ({ choose, result }) => {
    const { observed } = setup({ "/game": () => <MenuPage /> }, "/game");
    fireEvent.click(screen.getByRole("button", { name: "More options" }));
    await flush();
    const menu = screen.getByRole("menu", { name: "More" });
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((i) => i.textContent),
    ).toEqual(["About", "Help"]);
    // As with a dialog, the barrier is the first child of the layer, here a transparent one.
    // Escape and the barrier pop without a value, hence the "undefined" result.
    if (choose === "Help") fireEvent.click(within(menu).getByRole("menuitem", { name: "Help" }));
    else if (choose === "Escape") fireEvent.keyDown(menu, { key: "Escape" });
    else fireEvent.click(layerOf(menu).firstElementChild as Element);
    await flush();
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByText(`chosen ${result}`)).toBeTruthy();
    expect(observed).toEqual(["push /game", "push popup", "pop popup"]);
  });

  const area = { width: 400, height: 800 };
  const menu = { width: 150, height: 100 };
  // The expected positions can be worked out by hand. Near the right, the menu ends at the
  // button's right edge: 348 - 150 = 198. At the edge that would give 248, but 8 must stay free,
  // so 400 - 150 - 8 = 242. Centred, ltr starts at the button's left, 176, and rtl ends at its
  // right, 224 - 150 = 74. Vertically the limits are 8 and 800 - 100 - 8 = 692.
  it.each([
    { case: "button near the right", anchor: [300, 50, 348, 98], dir: "ltr", at: [198, 50] },
    { case: "button at the right edge", anchor: [350, 50, 398, 98], dir: "ltr", at: [242, 50] },
    { case: "button at the left", anchor: [0, 50, 48, 98], dir: "ltr", at: [8, 50] },
    { case: "centred, ltr", anchor: [176, 50, 224, 98], dir: "ltr", at: [176, 50] },
    { case: "centred, rtl", anchor: [176, 50, 224, 98], dir: "rtl", at: [74, 50] },
    { case: "near the bottom", anchor: [0, 760, 48, 808], dir: "ltr", at: [8, 692] },
    { case: "above the top", anchor: [0, -20, 48, 28], dir: "ltr", at: [8, 8] },
  ] as const)("placeMenu: $case", ({ anchor, dir, at }) => {
    // The anchor tuples list left, top, right, bottom, while `at` holds left and top.
    const [left, top, right, bottom] = anchor;
    const place = placeMenu({ left, top, right, bottom }, menu, area, dir);
    expect([place.left, place.top]).toEqual(at);
  });
});
