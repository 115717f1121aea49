// The app's navigator: a stack of routes with named page routes, dialogs and popups, back guards,
// local history entries and observers, with the semantics the shell and the pages rely on.

import type { ReactNode } from "react";
import type { SystemBack } from "../platform/back/definitions";
import type { NavigatorObserver, RouteInfo, RouteKind } from "./observer";

/** The page content; it reads React context for everything else. */
export type RouteBuilder = () => ReactNode;

/** Answers true when the route may be popped. */
export type BackGuard = () => Promise<boolean> | boolean;

/** A step of a route's own history (an open drawer, say) that `pop` removes before the route. */
export interface LocalHistoryEntry {
  /** Called when the entry is removed, by `pop` or by `removeLocalHistoryEntry`. */
  onRemove(): void;
  /** False for entries that do not turn the app bar's leading button into a back button. */
  readonly impliesAppBarDismissal?: boolean;
}

/** How a route left the stack. */
export type RouteExit = "popped" | "replaced" | "removed";

let nextRouteId = 1;
let nextGuardOrder = 1;

/**
 * An increasing number for ordering back guards. Guards are asked in ascending order; a component
 * that takes its number while rendering gets tree order (parents render before their children),
 * which effects, running children first, would not give.
 */
export function takeGuardOrder(): number {
  return nextGuardOrder++;
}

interface GuardSlot {
  readonly order: number;
  readonly guard: BackGuard;
}

// Module-private access between Navigator and Route.
const internal = Symbol("navigator internal");

interface RouteInternals {
  attach(navigator: Navigator): void;
  complete(result: unknown, exit: RouteExit): void;
  readonly localHistory: LocalHistoryEntry[];
  guards(): readonly BackGuard[];
}

export abstract class Route implements RouteInfo {
  abstract readonly kind: RouteKind;
  readonly name: string | undefined;
  /** Unique per route; the host keys its layers with it. */
  readonly id: number = nextRouteId++;
  /** Completes with the result of the pop (undefined when replaced or removed without one). */
  readonly popped: Promise<unknown>;

  private owner: Navigator | undefined;
  private exitKind: RouteExit | undefined;
  private readonly guardSlots: GuardSlot[] = [];
  private readonly history: LocalHistoryEntry[] = [];
  private resolvePopped: (result: unknown) => void = () => {};

  constructor(name: string | undefined) {
    this.name = name;
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  /** The content of the route. */
  abstract build(): ReactNode;

  get navigator(): Navigator | undefined {
    return this.owner;
  }

  /** How the route left the stack; undefined while it is on it or before it was pushed. */
  get exit(): RouteExit | undefined {
    return this.exitKind;
  }

  /** On the stack. */
  get isActive(): boolean {
    return this.owner !== undefined && this.exitKind === undefined;
  }

  /** The top of the stack. */
  get isCurrent(): boolean {
    const stack = this.owner?.stack;
    return this.isActive && stack !== undefined && stack[stack.length - 1] === this;
  }

  /** The bottom of the stack. */
  get isFirst(): boolean {
    return this.isActive && this.owner?.stack[0] === this;
  }

  get hasActiveRouteBelow(): boolean {
    return this.isActive && !this.isFirst;
  }

  /** Whether the page's app bar offers a back button: a route below, or a local step to undo. */
  get impliesAppBarDismissal(): boolean {
    return this.hasActiveRouteBelow || this.history.some((e) => e.impliesAppBarDismissal !== false);
  }

  get hasLocalHistory(): boolean {
    return this.history.length > 0;
  }

  /** Registers a guard asked before the route is popped by `maybePop`; returns its remover. */
  addBackGuard(guard: BackGuard, order: number = takeGuardOrder()): () => void {
    const slot: GuardSlot = { order, guard };
    // Stable insertion by order.
    let index = this.guardSlots.length;
    while (index > 0 && this.guardSlots[index - 1].order > order) index--;
    this.guardSlots.splice(index, 0, slot);
    return () => {
      const at = this.guardSlots.indexOf(slot);
      if (at >= 0) this.guardSlots.splice(at, 1);
    };
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    if (this.history.includes(entry)) return;
    this.history.push(entry);
    this.owner?.[internal].changed();
  }

  /** Removes the entry (when present) and calls its `onRemove`. */
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const at = this.history.indexOf(entry);
    if (at < 0) return;
    this.history.splice(at, 1);
    entry.onRemove();
    this.owner?.[internal].changed();
  }

  /** @internal */
  get [internal](): RouteInternals {
    return {
      attach: (navigator) => {
        if (this.owner) throw new Error("This route has already been pushed on a navigator.");
        this.owner = navigator;
      },
      complete: (result, exit) => {
        this.exitKind = exit;
        this.resolvePopped(result);
      },
      localHistory: this.history,
      guards: () => this.guardSlots.map((s) => s.guard),
    };
  }
}

export interface RouteOptions {
  name?: string;
}

/** A full-screen route: the kind every named route is. */
export class PageRoute extends Route {
  readonly kind = "page" as const;
  readonly builder: RouteBuilder;
  constructor(builder: RouteBuilder, options: RouteOptions = {}) {
    super(options.name);
    this.builder = builder;
  }
  override build(): ReactNode {
    return this.builder();
  }
}

export interface ModalRouteOptions extends RouteOptions {
  /** A tap on the barrier (or Escape) asks the navigator to pop the route. Default true. */
  barrierDismissible?: boolean;
  /** The accessible name of the route's layer. */
  label?: string;
}

/** A modal dialog shown on a scrim over the route below. */
export class DialogRoute extends Route {
  readonly kind = "dialog" as const;
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  constructor(builder: RouteBuilder, options: ModalRouteOptions = {}) {
    super(options.name);
    this.builder = builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
  }
  override build(): ReactNode {
    return this.builder();
  }
}

/** Closes a popup route with a result. */
export type ClosePopup = (result?: unknown) => void;

/** A popup (a popup menu, say) over the route below, on a transparent barrier. */
export class PopupRoute extends Route {
  readonly kind = "popup" as const;
  readonly builder: (close: ClosePopup) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  constructor(builder: (close: ClosePopup) => ReactNode, options: ModalRouteOptions = {}) {
    super(options.name);
    this.builder = builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
  }
  /** Pops the popup with the result when it is on top; removes it when something covers it. */
  readonly close: ClosePopup = (result) => {
    const navigator = this.navigator;
    if (!navigator || !this.isActive) return;
    if (this.isCurrent) navigator.pop(result);
    else navigator.removeRoute(this, result);
  };
  override build(): ReactNode {
    return this.builder(this.close);
  }
}

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
}

export class Navigator {
  private readonly routes: ReadonlyMap<string, RouteBuilder>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private routeStack: readonly Route[] = [];
  private readonly systemBacks = new WeakSet<SystemBack>();

  /** Pushes the initial route as a named page route; observers hear of it like any push. */
  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = [...(options.observers ?? [])];
    const builder = options.routes.get(options.initialRoute);
    if (!builder) {
      throw new Error(
        `Could not navigate to the initial route "${options.initialRoute}": the route table has ` +
          "no such route and the app has no home page.",
      );
    }
    this.push(new PageRoute(builder, { name: options.initialRoute }));
  }

  /** The routes, bottom first. A new array after each change, so it serves as a snapshot. */
  get stack(): readonly Route[] {
    return this.routeStack;
  }

  get currentRoute(): Route {
    return this.routeStack[this.routeStack.length - 1];
  }

  /** Told after every change of the stack or of a route's local history. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A named page route from the table. Throws at once for a name the table lacks. */
  pushNamed(name: string): Promise<unknown> {
    return this.push(this.namedRoute(name));
  }

  push(route: Route): Promise<unknown> {
    route[internal].attach(this);
    const previous = this.routeStack.at(-1);
    this.routeStack = [...this.routeStack, route];
    this.tell((o) => o.didPush?.(route, previous));
    this.changed();
    return route.popped;
  }

  /** Replaces the top route with a named page route; the old one completes with `result`. */
  pushReplacementNamed(name: string, result?: unknown): Promise<unknown> {
    return this.pushReplacement(this.namedRoute(name), result);
  }

  pushReplacement(route: Route, result?: unknown): Promise<unknown> {
    const old = this.currentRoute;
    route[internal].attach(this);
    this.routeStack = [...this.routeStack.slice(0, -1), route];
    old[internal].complete(result, "replaced");
    this.tell((o) => o.didReplace?.(route, old));
    this.changed();
    return route.popped;
  }

  /** Puts `newRoute` in the place of `oldRoute`, anywhere in the stack, without a transition. */
  replace(oldRoute: Route, newRoute: Route): void {
    const at = this.indexOf(oldRoute);
    newRoute[internal].attach(this);
    const stack = [...this.routeStack];
    stack[at] = newRoute;
    this.routeStack = stack;
    oldRoute[internal].complete(undefined, "replaced");
    this.tell((o) => o.didReplace?.(newRoute, oldRoute));
    this.changed();
  }

  /** Takes a route out of the stack; observers hear `didRemove` with the route below it. */
  removeRoute(route: Route, result?: unknown): void {
    const at = this.indexOf(route);
    if (this.routeStack.length === 1) {
      throw new Error("Cannot remove the only route of the navigator.");
    }
    const previous = at > 0 ? this.routeStack[at - 1] : undefined;
    this.routeStack = this.routeStack.filter((r) => r !== route);
    route[internal].complete(result, "removed");
    this.tell((o) => o.didRemove?.(route, previous));
    this.changed();
  }

  /**
   * Pops the top route with `result`, or, when it has local history entries, removes the last one
   * instead. Popping the only route does nothing and answers false.
   */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    const history = top[internal].localHistory;
    if (history.length > 0) {
      top.removeLocalHistoryEntry(history[history.length - 1]);
      return true;
    }
    if (this.routeStack.length <= 1) return false;
    this.routeStack = this.routeStack.slice(0, -1);
    top[internal].complete(result, "popped");
    const below = this.currentRoute;
    this.tell((o) => o.didPop?.(top, below));
    this.changed();
    return true;
  }

  canPop(): boolean {
    return this.routeStack.length > 1 || this.currentRoute.hasLocalHistory;
  }

  /**
   * The back action. Asks every back guard of the top route in turn; a guard that answers false
   * keeps the route (answer true: handled). Then pops a local history entry or the route (true),
   * except on the first route without entries, where it answers false so that the platform's
   * own back handling may follow.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.currentRoute;
    for (const guard of top[internal].guards()) {
      if ((await guard()) !== true) return true;
    }
    // Something changed the stack while the guards were asked: that change wins.
    if (this.currentRoute !== top) return true;
    if (!top.hasLocalHistory && top.isFirst) return false;
    this.pop(result);
    return true;
  }

  /**
   * Each system back action runs `maybePop`; when nothing handles it, the app is left. Attaching
   * the same facility again does nothing (an effect that runs twice must not pop twice).
   */
  attachSystemBack(back: SystemBack): void {
    if (this.systemBacks.has(back)) return;
    this.systemBacks.add(back);
    const act = () =>
      this.maybePop().then((handled) => {
        if (!handled) back.exitApp();
      });
    // Back actions run one after another: a second one that comes while the guards of the first
    // are still answering (a held back key) is a step of its own, not lost.
    let previous: Promise<void> = Promise.resolve();
    back.onBack(() => {
      const next = previous.then(act);
      // A guard's failure reaches the app's uncaught errors; the app stays, later backs still run.
      previous = next.catch((error: unknown) => {
        queueMicrotask(() => {
          throw error;
        });
      });
    });
  }

  /** @internal */
  get [internal]() {
    return { changed: () => this.changed() };
  }

  private namedRoute(name: string): PageRoute {
    const builder = this.routes.get(name);
    if (!builder) {
      throw new Error(
        `Could not find a route named "${name}" in the route table, and there is no handler ` +
          "for unknown routes.",
      );
    }
    return new PageRoute(builder, { name });
  }

  private indexOf(route: Route): number {
    const at = this.routeStack.indexOf(route);
    if (at < 0) throw new Error("The route is not on this navigator's stack.");
    return at;
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
