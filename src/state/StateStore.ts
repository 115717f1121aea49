import { useSyncExternalStore } from "react";
import { valueEquals } from "./equality";

type Listener<S> = (state: S) => void;

/**
 * Holds an immutable state and publishes a new one only when it differs from the current state,
 * except for the very first emission, which is published even when equal.
 */
export class StateStore<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Returns whether the state was published. */
  emit(next: S): boolean {
    if (this.closed) throw new Error("Cannot emit new states after calling close");
    const first = !this.emitted;
    this.emitted = true;
    if (!first && valueEquals(next, this.current)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Rebuilds the component with every published state of the store. */
export function useStoreState<S>(store: StateStore<S>): S {
  return useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.state,
    () => store.state,
  );
}
