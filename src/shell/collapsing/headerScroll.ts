import { createContext, useCallback, useContext, useSyncExternalStore } from "react";

/** The scroll view a scrolling header sits in, as the header reads it. */
export interface HeaderScrollSource {
  /** The scrolled element; the header's offset is measured inside it. */
  readonly element: HTMLElement | null;
  /** How far the view is scrolled. */
  offset(): number;
  subscribe(listener: () => void): () => void;
}

const resting: HeaderScrollSource = {
  element: null,
  offset: () => 0,
  subscribe: () => () => {},
};

export const HeaderScrollContext = createContext<HeaderScrollSource>(resting);

/** A scroll source over an element, told of each scroll by the view that owns it. */
export class ElementScrollSource implements HeaderScrollSource {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the owning view on every scroll. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * How far a header at `top` within the scroll view has been scrolled off, from 0 at rest up to
 * `extent`, when it has gone.
 */
export function useShrinkOffset(top: number, extent: number): number {
  const source = useContext(HeaderScrollContext);
  const read = useCallback(
    () => Math.min(extent, Math.max(0, source.offset() - top)),
    [source, top, extent],
  );
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  return useSyncExternalStore(subscribe, read, read);
}
