// Parts that the first page does not show load when first needed. Once the first page is up they
// are all fetched while the app is idle, so that a user who opens one sees no loading state.
import { Component, type ComponentType, type ReactNode, Suspense, use } from "react";

export interface LazyPart<P extends object> {
  (props: P): ReactNode;
  /** Loads the part; resolves when it can be shown at once. A failed load may be tried again. */
  preload(): Promise<void>;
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
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (reason: unknown) => {
        pending = undefined;
        throw new PartLoadError(name, reason);
      },
    );
    return pending;
  };

  function Loaded(props: P) {
    if (!loaded) use(preload());
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }

  // The same tree whether or not the part is loaded, so a part that arrives keeps its place.
  const part = (props: P) => (
    <LoadFailureBoundary fallback={fallback}>
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    </LoadFailureBoundary>
  );
  Object.defineProperty(part, "name", { value: name });
  const lazy = Object.assign(part, {
    preload,
    get isLoaded() {
      return loaded !== undefined;
    },
  });
  registered.push(lazy as unknown as LazyPart<never>);
  return lazy;
}

class LoadFailureBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error instanceof PartLoadError };
  }

  override componentDidCatch(error: unknown) {
    if (!(error instanceof PartLoadError)) return;
    // Heard by crash reporting as any uncaught error; the page goes on without the part.
    queueMicrotask(() => {
      throw error;
    });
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

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options: object) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

let prefetched: Promise<void> | undefined;

/** Once the first page is up: fetch every part when the app is next idle; only the first call counts. */
export function prefetchPartsWhenIdle(schedule: IdleScheduler = whenIdle): Promise<void> {
  prefetched ??= new Promise<void>((resolve) => schedule(resolve)).then(preloadParts);
  return prefetched;
}
