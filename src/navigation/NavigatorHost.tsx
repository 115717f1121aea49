// Renders a Navigator's stack. Every route stays mounted while it is on the stack, so a covered
// page keeps its state (a covered game keeps running); only the top route is reachable, and pages
// covered by a page are hidden without being taken out of the layout.

import { useMediaQuery } from "@mui/material";
import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import {
  type BackGuard,
  DialogRoute,
  type LocalHistoryEntry,
  type ModalRouteOptions,
  type Navigator,
  PopupRoute,
  type Route,
  type RouteBuilder,
  takeGuardOrder,
} from "./navigator";
import { TransitionPlayer, transitionFor } from "./transitions";

export { type PopupMenuItem, type PopupMenuOptions, showPopupMenu } from "./navigatorMenu";

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

/** The colour of a dialog's scrim. */
export const dialogScrimColor = "rgba(0, 0, 0, 0.54)";

type LayerStatus = "entering" | "idle" | "exiting" | "retiring";

interface Layer {
  readonly route: Route;
  readonly status: LayerStatus;
}

const departing = (layer: Layer) => layer.status === "exiting" || layer.status === "retiring";

/**
 * The next layers for a new stack: routes keep their layers (and so their mounted content), new
 * routes enter, a popped route exits with its transition on top, a replaced top route stays
 * beneath its replacement until that has entered, and removed routes go at once.
 */
function reconcile(previous: readonly Layer[], stack: readonly Route[]): readonly Layer[] {
  const onStack = new Set(stack);
  const known = new Map(previous.map((l) => [l.route, l]));
  const previousTop = previous.findLast((l) => !departing(l))?.route;
  const next: Layer[] = [];
  let placed = 0;
  const placeUpTo = (route: Route | undefined) => {
    while (placed < stack.length) {
      const r = stack[placed++];
      next.push(known.get(r) ?? { route: r, status: "entering" });
      if (r === route) return;
    }
  };
  for (const layer of previous) {
    if (onStack.has(layer.route)) {
      placeUpTo(layer.route);
    } else if (departing(layer)) {
      next.push(layer);
    } else if (layer.route.exit === "popped") {
      next.push({ route: layer.route, status: "exiting" });
    } else if (layer.route.exit === "replaced" && layer.route === previousTop) {
      next.push({ route: layer.route, status: "retiring" });
    }
  }
  placeUpTo(undefined);
  // A replaced route waits only for a route that is entering.
  if (!next.some((l) => l.status === "entering")) {
    return next.filter((l) => l.status !== "retiring");
  }
  return sameLayers(previous, next) ? previous : next;
}

function sameLayers(a: readonly Layer[], b: readonly Layer[]): boolean {
  return a.length === b.length && a.every((l, i) => l === b[i]);
}

export interface NavigatorHostProps {
  navigator: Navigator;
}

/** Shows the navigator's routes as stacked layers filling the window. */
export function NavigatorHost({ navigator }: NavigatorHostProps) {
  const reducedMotion = useMediaQuery("(prefers-reduced-motion: reduce)", { noSsr: true });
  const [layers, setLayers] = useState<readonly Layer[]>(() =>
    navigator.stack.map((route) => ({ route, status: "idle" })),
  );

  useLayoutEffect(() => {
    const sync = () => setLayers((previous) => reconcile(previous, navigator.stack));
    const unsubscribe = navigator.subscribe(sync);
    sync();
    return unsubscribe;
  }, [navigator]);

  const onEntered = useCallback((route: Route) => {
    setLayers((previous) =>
      previous
        .filter((l) => l.status !== "retiring")
        .map((l) => (l.route === route && l.status === "entering" ? { route, status: "idle" } : l)),
    );
  }, []);
  const onExited = useCallback((route: Route) => {
    setLayers((previous) => previous.filter((l) => l.route !== route));
  }, []);

  const topIndex = layers.findLastIndex((l) => !departing(l));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={hostStyle}>
        {layers.map((layer, index) => (
          <RouteLayer
            key={layer.route.id}
            navigator={navigator}
            route={layer.route}
            status={layer.status}
            covered={layers
              .slice(index + 1)
              .some((above) => above.route.kind === "page" && above.status === "idle")}
            reachable={index === topIndex}
            reducedMotion={reducedMotion}
            onEntered={onEntered}
            onExited={onExited}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const hostStyle: CSSProperties = { position: "fixed", inset: 0, overflow: "hidden" };

interface RouteLayerProps {
  navigator: Navigator;
  route: Route;
  status: LayerStatus;
  covered: boolean;
  reachable: boolean;
  reducedMotion: boolean;
  onEntered(route: Route): void;
  onExited(route: Route): void;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  status,
  covered,
  reachable,
  reducedMotion,
  onEntered,
  onExited,
}: RouteLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const player = useRef<TransitionPlayer | undefined>(undefined);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasReachable = useRef(reachable);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || (status !== "entering" && status !== "exiting")) return;
    player.current ??= new TransitionPlayer(element, transitionFor(route.kind));
    const entering = status === "entering";
    void player.current.play(entering ? "forward" : "reverse", reducedMotion).then((done) => {
      if (!done) return;
      if (entering) onEntered(route);
      else onExited(route);
    });
  }, [status, route, reducedMotion, onEntered, onExited]);

  useEffect(() => () => player.current?.cancel(), []);

  // Focus moves into a route that comes on top, and back to where it was when it is uncovered.
  useLayoutEffect(() => {
    const element = ref.current;
    const became = reachable && !wasReachable.current;
    wasReachable.current = reachable;
    if (!element) return;
    if (status === "entering" && reachable && !element.contains(document.activeElement)) {
      element.focus({ preventScroll: true });
    } else if (became) {
      const target = lastFocused.current;
      if (target?.isConnected && element.contains(target)) target.focus({ preventScroll: true });
      else element.focus({ preventScroll: true });
    }
  }, [reachable, status]);

  const content = useMemo(() => route.build(), [route]);

  const dismissible =
    (route instanceof DialogRoute || route instanceof PopupRoute) && route.barrierDismissible;
  const dismiss = () => {
    if (dismissible && route.isCurrent) void navigator.maybePop();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && dismissible && route.isCurrent) {
      event.stopPropagation();
      void navigator.maybePop();
    }
  };

  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-route-kind={route.kind}
      inert={!reachable}
      aria-hidden={reachable ? undefined : true}
      onFocus={(event) => {
        if (event.target !== ref.current) lastFocused.current = event.target as HTMLElement;
      }}
      onKeyDown={route.kind === "page" ? undefined : onKeyDown}
      style={{
        ...layerStyle,
        // A page taller than the window scrolls inside its own layer.
        overflow: route.kind === "page" ? "auto" : undefined,
        visibility: covered ? "hidden" : "visible",
        pointerEvents: status === "exiting" ? "none" : undefined,
      }}
    >
      <RouteContext.Provider value={route}>
        {route instanceof DialogRoute ? (
          <>
            <div aria-hidden style={scrimStyle(dialogScrimColor)} onClick={dismiss} />
            <div style={dialogPlacementStyle}>
              <div
                role="dialog"
                aria-modal="true"
                aria-label={route.label}
                style={dialogSurfaceStyle}
              >
                {content}
              </div>
            </div>
          </>
        ) : route instanceof PopupRoute ? (
          <>
            <div aria-hidden style={scrimStyle("transparent")} onClick={dismiss} />
            {content}
          </>
        ) : (
          content
        )}
      </RouteContext.Provider>
    </div>
  );
});

// Each layer is a stacking context of its own: whatever a page raises inside it stays inside it,
// so a later route is always painted over every earlier one.
const layerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  outline: "none",
  isolation: "isolate",
};
const scrimStyle = (color: string): CSSProperties => ({
  position: "absolute",
  inset: 0,
  backgroundColor: color,
});
// Material's dialog inset: 40 at the sides, 24 above and below.
const dialogPlacementStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: "24px 40px",
  boxSizing: "border-box",
  pointerEvents: "none",
};
const dialogSurfaceStyle: CSSProperties = {
  pointerEvents: "auto",
  maxWidth: "100%",
  maxHeight: "100%",
  display: "flex",
  flexDirection: "column",
  outline: "none",
};

/** The navigator of the enclosing host. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator must be used below a NavigatorHost.");
  return navigator;
}

/** The route whose content encloses the caller. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute must be used inside a route of a NavigatorHost.");
  return route;
}

function useRouteState<T>(read: (route: Route) => T): T {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback(
    (listener: () => void) => navigator.subscribe(listener),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => read(route));
}

/** Whether the enclosing route is the top of the stack; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  return useRouteState((route) => route.isCurrent);
}

/**
 * Whether going back from the enclosing route leads somewhere: a route below it, or a local
 * history entry that implies dismissal. The app bar shows its back button on this.
 */
export function useCanPop(): boolean {
  return useRouteState((route) => route.impliesAppBarDismissal);
}

/**
 * Registers a back guard on the enclosing route while the caller is mounted; the latest `guard`
 * is the one asked. Guards are asked outer first, in the order the components were first
 * rendered.
 */
export function useBackGuard(guard: BackGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const [order] = useState(takeGuardOrder);
  useEffect(() => route.addBackGuard(() => latest.current(), order), [route, order]);
}

export interface LocalHistory {
  /** An entry of this caller is on the route's local history. */
  readonly active: boolean;
  /** Adds the entry, once (a drawer opens). */
  add(): void;
  /** Removes the entry, when present (a drawer closes by itself). */
  remove(): void;
}

/**
 * One local history entry of the enclosing route, for a drawer: `add` when it opens; `pop` and
 * the system back then close it (`active` turns false) instead of popping the page. The entry goes
 * when the caller unmounts.
 */
export function useLocalHistoryEntry(
  options: { impliesAppBarDismissal?: boolean } = {},
): LocalHistory {
  const route = useRoute();
  const { impliesAppBarDismissal } = options;
  const [active, setActive] = useState(false);
  const entry = useRef<LocalHistoryEntry | null>(null);

  const add = useCallback(() => {
    if (entry.current) return;
    const created: LocalHistoryEntry = {
      impliesAppBarDismissal,
      onRemove: () => {
        if (entry.current === created) entry.current = null;
        setActive(false);
      },
    };
    entry.current = created;
    setActive(true);
    route.addLocalHistoryEntry(created);
  }, [route, impliesAppBarDismissal]);

  const remove = useCallback(() => {
    if (entry.current) route.removeLocalHistoryEntry(entry.current);
  }, [route]);

  useEffect(
    () => () => {
      if (entry.current) route.removeLocalHistoryEntry(entry.current);
    },
    [route],
  );

  return { active, add, remove };
}

/** Shows a modal dialog over the current route; completes with the dialog's pop result. */
export function showDialog(
  navigator: Navigator,
  builder: RouteBuilder,
  options: ModalRouteOptions = {},
): Promise<unknown> {
  return navigator.push(new DialogRoute(builder, options));
}
