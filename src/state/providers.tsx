// An app-wide provider container: values made at first use, watchable, overridable at creation.
import {
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { valueEquals } from "./equality";

export interface ProviderRef {
  /** Reads another provider and recomputes this one when it changes. */
  watch<T>(provider: Provider<T>): T;
  /**
   * Registers no dependency, so a later change of the other provider doesn't recompute this one.
   */
  read<T>(provider: Provider<T>): T;
}

/**
 * Holds no value itself. Containers use the object as a Map key, so identity tells providers apart
 * and two with the same name stay separate.
 */
export class Provider<T> {
  constructor(
    readonly create: (ref: ProviderRef) => T,
    readonly name = "provider",
  ) {}

  /** An override of this provider's value, given when a container is created. */
  overrideWithValue(value: T): ProviderOverride {
    return { provider: this as Provider<unknown>, create: () => value };
  }
}

export interface ProviderOverride {
  provider: Provider<unknown>;
  create: (ref: ProviderRef) => unknown;
}

export type AsyncValue<T> =
  { state: "loading" } | { state: "error"; error: unknown } | { state: "data"; value: T };

/**
 * The container's record for one provider. It is changed in place and kept once made, so
 * subscriptions that hold it stay valid across recomputation.
 */
interface Entry {
  value: unknown;
  listeners: Set<() => void>;
  dependents: Set<Provider<unknown>>;
  generation: number;
}

/**
 * Links a provider to its asynchronous function. compute looks here to decide whether a promise
 * has to be followed.
 */
const asyncComputations = new WeakMap<Provider<unknown>, (ref: ProviderRef) => Promise<unknown>>();

/** Declares an asynchronous provider: loading, then data or error. */
export function asyncProvider<T>(
  compute: (ref: ProviderRef) => Promise<T>,
  name?: string,
): Provider<AsyncValue<T>> {
  const provider = new Provider<AsyncValue<T>>(() => ({ state: "loading" }), name);
  asyncComputations.set(
    provider as Provider<unknown>,
    compute as (ref: ProviderRef) => Promise<unknown>,
  );
  return provider;
}

export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly overrides = new Map<Provider<unknown>, ProviderOverride>();

  constructor(
    overrides: readonly ProviderOverride[] = [],
    private readonly parent?: ProviderContainer,
  ) {
    // If a provider is listed twice, the later override wins.
    for (const override of overrides) this.overrides.set(override.provider, override);
  }

  /** A child scope: without overrides of its own it shares the parent's values. */
  child(overrides: readonly ProviderOverride[] = []): ProviderContainer {
    return new ProviderContainer(overrides, this);
  }

  /**
   * Finds the container that holds the value: the nearest one upwards with an override for this
   * provider, otherwise the root. If a child overrides A but not B, A lives in the child and B in
   * the root. B is then computed with the root's ref, so it sees the root's A even when read
   * through the child.
   */
  private owner(provider: Provider<unknown>): ProviderContainer {
    if (this.overrides.has(provider) || !this.parent) return this;
    return this.parent.owner(provider);
  }

  private ensure(provider: Provider<unknown>): Entry {
    const owner = this.owner(provider);
    if (owner !== this) return owner.ensure(provider);
    let entry = this.entries.get(provider);
    if (!entry) {
      entry = { value: undefined, listeners: new Set(), dependents: new Set(), generation: 0 };
      // Stored before computing, so a provider that reaches itself through its ref finds this
      // entry, with its value still undefined, instead of recursing without end.
      this.entries.set(provider, entry);
      this.compute(provider, entry);
    }
    return entry;
  }

  private compute(provider: Provider<unknown>, entry: Entry): void {
    const ref: ProviderRef = {
      watch: <T,>(other: Provider<T>) => {
        // Dependents are a Set, so watching again on each recomputation adds no duplicates.
        this.ensure(other as Provider<unknown>).dependents.add(provider);
        return this.read(other);
      },
      read: <T,>(other: Provider<T>) => this.read(other),
    };
    // Marks this run as the current one. If a refresh starts run 2 while run 1 is pending, the
    // result of run 1 arrives with generation 1 and settle drops it.
    const generation = ++entry.generation;
    const override = this.overrides.get(provider);
    const asyncCompute = asyncComputations.get(provider);
    // An override comes before the asynchronous function, so overriding an asynchronous provider
    // takes a whole AsyncValue, such as { state: "data", value: 3 }.
    if (override) {
      entry.value = override.create(ref);
    } else if (asyncCompute) {
      entry.value = { state: "loading" } satisfies AsyncValue<unknown>;
      asyncCompute(ref).then(
        (value) => this.settle(entry, generation, { state: "data", value }),
        (error) => this.settle(entry, generation, { state: "error", error }),
      );
    } else {
      entry.value = provider.create(ref);
    }
  }

  private settle(entry: Entry, generation: number, value: unknown) {
    if (generation !== entry.generation) return;
    this.publish(entry, value);
  }

  private publish(entry: Entry, value: unknown) {
    // An equal value ends the update here: listeners stay quiet and dependents aren't recomputed.
    if (valueEquals(entry.value, value)) return;
    entry.value = value;
    // The value is already in place, so a listener that reads this provider gets the new one.
    // Looping over a copy lets listeners subscribe or unsubscribe meanwhile.
    for (const listener of [...entry.listeners]) listener();
    for (const dependent of [...entry.dependents]) this.invalidate(dependent);
  }

  private invalidate(provider: Provider<unknown>): void {
    const owner = this.owner(provider);
    const entry = owner.entries.get(provider);
    // A provider not yet made has nothing to update; its first read will compute it.
    if (!entry) return;
    const before = entry.value;
    owner.compute(provider, entry);
    const after = entry.value;
    // compute has overwritten the value, so the old one is put back for publish to compare. Going
    // from 10 to 12, publish must find 10 in the entry; with 12 there it would see no change and
    // notify nobody.
    entry.value = before;
    owner.publish(entry, after);
  }

  /**
   * Makes the value at first use, then returns the same stored reference until a change is
   * published. useSyncExternalStore relies on that stability for its snapshots.
   */
  read<T>(provider: Provider<T>): T {
    return this.ensure(provider as Provider<unknown>).value as T;
  }

  /** Computes the provider again (an asynchronous one starts loading anew). */
  refresh<T>(provider: Provider<T>): void {
    this.ensure(provider as Provider<unknown>);
    this.invalidate(provider as Provider<unknown>);
  }

  subscribe<T>(provider: Provider<T>, listener: () => void): () => void {
    const entry = this.ensure(provider as Provider<unknown>);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
    };
  }

  /** Whether the provider's value was ever made. */
  isCreated<T>(provider: Provider<T>): boolean {
    return this.owner(provider as Provider<unknown>).entries.has(provider as Provider<unknown>);
  }
}

/**
 * The undefined default lets useProviderContainer detect a missing scope and throw.
 */
const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("No ProviderScope above this component.");
  return container;
}

/** Watches a provider: the component rebuilds when its value changes. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useProviderContainer();
  return useSyncExternalStore(
    (onChange) => container.subscribe(provider, onChange),
    () => container.read(provider),
  );
}

/** Watches a selection of a provider's value: rebuilds only when the selection changes. */
export function useWatchSelect<T, S>(provider: Provider<T>, select: (value: T) => S): S {
  const container = useProviderContainer();
  // Survives renders, so the last selection is still known when an inline select function causes a
  // new getSnapshot.
  const last = useRef<{ value: S } | undefined>(undefined);
  const getSnapshot = useMemo(
    () => () => {
      const next = select(container.read(provider));
      // A select that builds a fresh array each time would look changed to React on every check.
      // Handing back the earlier, equal result keeps the reference the same and avoids the
      // rebuild.
      if (last.current && valueEquals(last.current.value, next)) return last.current.value;
      last.current = { value: next };
      return next;
    },
    [container, provider, select],
  );
  return useSyncExternalStore((onChange) => container.subscribe(provider, onChange), getSnapshot);
}
