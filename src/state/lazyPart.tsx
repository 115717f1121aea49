// Parts that the first page does not show load when first needed. Once the first page is up they
// are all fetched while the app is idle, so that a user who opens one sees no loading state.
import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useRef,
  useSyncExternalStore,
} from "react";

export interface LazyPart<P extends object> {
  (props: P): ReactNode;
  /** Loads the part; resolves when it can be shown at once. A failed load may be tried again. */
  preload(): Promise<void>;
  /**
   * The part for a place that stays hidden until `needed`: it loads when needed, and appears as
   * soon as it has loaded ahead; until then the fallback stands in and nothing is fetched.
   */
  Deferred(props: P & { needed: boolean }): ReactNode;
  readonly isLoaded: boolean;
}

/** Marks what stands in for a part while it loads; nothing shows it on purpose. */
export const loadingPartAttribute = "data-loading-part";

const registered: LazyPart<never>[] = [];

/** A load failure, told apart from the errors of the part itself. */
class PartLoadError extends Error {
  constructor(
    readonly part: string,
    readonly reason: unknown,
  ) {
    super(`The part "${part}" could not be loaded: ${String(reason)}`);
  }
}

/**
 * A component loaded on first use. `fallback` stands in while it loads and after a failed load;
 * a failed load is reported as an uncaught error and tried again when the part mounts again.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <span hidden {...{ [loadingPartAttribute]: name }} />,
): LazyPart<P> {
  let pending: Promise<void> | undefined;
  let suspending: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  const loader: Loader<P> = {
    component: undefined,
    preload() {
      pending ??= load().then(
        (component) => {
          loader.component = component;
          for (const listener of listeners) listener();
        },
        (reason: unknown) => {
          pending = undefined;
          throw new PartLoadError(name, reason);
        },
      );
      return pending;
    },
    suspending() {
      suspending ??= lazy(() =>
        loader.preload().then(() => ({ default: loader.component as ComponentType<P> })),
      );
      return suspending;
    },
    forgetFailure() {
      // Kept until its failure has been shown: a new mount then loads again, not every build.
      suspending = undefined;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  // The same tree whether or not the part is loaded, so a part that arrives keeps its place.
  const shown = (props: P, needed: boolean) => (
    <LoadFailureBoundary fallback={fallback} onFailure={loader.forgetFailure}>
      <Suspense fallback={fallback}>
        <LoadedPart loader={loader} props={props} needed={needed} fallback={fallback} />
      </Suspense>
    </LoadFailureBoundary>
  );
  const part = (props: P) => shown(props, true);
  const deferred = ({ needed, ...props }: P & { needed: boolean }) =>
    shown(props as unknown as P, needed);
  const made = Object.defineProperties(part, {
    name: { value: name },
    preload: { value: () => loader.preload() },
    Deferred: { value: deferred },
    isLoaded: { get: () => loader.component !== undefined },
  }) as LazyPart<P>;
  registered.push(made as unknown as LazyPart<never>);
  return made;
}

interface Loader<P> {
  component: ComponentType<P> | undefined;
  preload(): Promise<void>;
  /** The part as a component that suspends until it has loaded. */
  suspending(): ComponentType<P>;
  forgetFailure(): void;
  subscribe(listener: () => void): () => void;
}

function LoadedPart<P extends object>({
  loader,
  props,
  needed,
  fallback,
}: {
  loader: Loader<P>;
  props: P;
  needed: boolean;
  fallback: ReactNode;
}) {
  const loaded = useSyncExternalStore(loader.subscribe, () => loader.component);
  // Kept once chosen, so that the part is never swapped for itself under its own state.
  const chosen = useRef<ComponentType<P> | undefined>(undefined);
  chosen.current ??= loaded ?? (needed ? loader.suspending() : undefined);
  const Part = chosen.current;
  return Part ? <Part {...props} /> : fallback;
}

class LoadFailureBoundary extends Component<
  { fallback: ReactNode; onFailure: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error instanceof PartLoadError };
  }

  override componentDidCatch(error: unknown) {
    if (!(error instanceof PartLoadError)) return;
    this.props.onFailure();
    // Heard by crash reporting as any uncaught error; the page goes on without the part.
    if (typeof globalThis.reportError === "function") globalThis.reportError(error);
    else window.dispatchEvent(new ErrorEvent("error", { error, message: error.message }));
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * Loads every part, also those that loaded parts bring along; resolves when all are loaded or
 * have failed (a failed part loads again when it is first shown).
 */
export async function preloadParts(): Promise<void> {
  const tried = new Set<LazyPart<never>>();
  for (;;) {
    const next = registered.filter((part) => !tried.has(part));
    if (next.length === 0) return;
    for (const part of next) tried.add(part);
    await Promise.allSettled(next.map((part) => part.preload()));
  }
}

type IdleScheduler = (run: () => void) => void;

/** A short while after the first page, so as not to compete with the game's own loading. */
export const prefetchSettleMs = 300;

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options: object) => number })
    .requestIdleCallback;
  setTimeout(() => {
    if (idle) idle(run, { timeout: 1000 });
    else run();
  }, prefetchSettleMs);
};

let prefetched: Promise<void> | undefined;

/** Once the first page is up: fetch every part when the app is next idle; only the first call counts. */
export function prefetchPartsWhenIdle(schedule: IdleScheduler = whenIdle): Promise<void> {
  prefetched ??= new Promise<void>((resolve) => schedule(resolve)).then(preloadParts);
  return prefetched;
}
