// Each host provides its own stores: made at their first lookup, closed when the host goes away.
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { SearchModeStore } from "./SearchModeStore";
import { SearchResultsStore } from "./SearchResultsStore";

class LazyStore<S extends { close(): void; readonly isClosed: boolean }> {
  private value: S | undefined;
  constructor(private readonly make: () => S) {}

  get(): S {
    if (!this.value || this.value.isClosed) this.value = this.make();
    return this.value;
  }

  close(): void {
    this.value?.close();
  }
}

function useLazyStore<S extends { close(): void; readonly isClosed: boolean }>(
  make: () => S,
): LazyStore<S> {
  const [lazy] = useState(() => new LazyStore(make));
  useEffect(() => () => lazy.close(), [lazy]);
  return lazy;
}

const SearchModeStoreContext = createContext<LazyStore<SearchModeStore> | undefined>(undefined);
const SearchResultsStoreContext = createContext<LazyStore<SearchResultsStore> | undefined>(
  undefined,
);

/** Provides a new `SearchModeStore` to the subtree. */
export function SearchModeStoreProvider({ children }: { children: ReactNode }) {
  const lazy = useLazyStore(() => new SearchModeStore());
  return <SearchModeStoreContext.Provider value={lazy}>{children}</SearchModeStoreContext.Provider>;
}

/** Provides a new `SearchResultsStore` to the subtree. */
export function SearchResultsStoreProvider({ children }: { children: ReactNode }) {
  const lazy = useLazyStore(() => new SearchResultsStore());
  return (
    <SearchResultsStoreContext.Provider value={lazy}>{children}</SearchResultsStoreContext.Provider>
  );
}

/** The nearest `SearchModeStore`; the first lookup creates it. */
export function useSearchModeStore(): SearchModeStore {
  const lazy = useContext(SearchModeStoreContext);
  if (!lazy) throw new Error("No SearchModeStore is provided above this component.");
  return lazy.get();
}

/** The nearest `SearchResultsStore`; the first lookup creates it. */
export function useSearchResultsStore(): SearchResultsStore {
  const lazy = useContext(SearchResultsStoreContext);
  if (!lazy) throw new Error("No SearchResultsStore is provided above this component.");
  return lazy.get();
}

/** For tests: places a given store where a host would provide one. */
export function ProvideSearchModeStore({
  store,
  children,
}: {
  store: SearchModeStore;
  children: ReactNode;
}) {
  const [lazy] = useState(() => new LazyStore(() => store));
  return <SearchModeStoreContext.Provider value={lazy}>{children}</SearchModeStoreContext.Provider>;
}

/** For tests: places a given store where a host would provide one. */
export function ProvideSearchResultsStore({
  store,
  children,
}: {
  store: SearchResultsStore;
  children: ReactNode;
}) {
  const [lazy] = useState(() => new LazyStore(() => store));
  return (
    <SearchResultsStoreContext.Provider value={lazy}>{children}</SearchResultsStoreContext.Provider>
  );
}
