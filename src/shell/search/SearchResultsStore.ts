import type { PageConfig } from "../../config/pageConfig";
import { hashAll, type ValueObject, valueEquals } from "../../state/equality";
import { StateStore } from "../../state/StateStore";

/** One entry of a results list: the page it leads to. */
export class SearchResult implements ValueObject {
  constructor(readonly page: PageConfig) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && valueEquals(other.page, this.page);
  }

  hashCode(): number {
    return hashAll([this.page]);
  }
}

export abstract class SearchResultsState implements ValueObject {
  constructor(
    readonly items: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchResultsState &&
      other.constructor === this.constructor &&
      other.loading === this.loading &&
      valueEquals(other.items, this.items)
    );
  }

  hashCode(): number {
    return hashAll([this.constructor.name, this.items, this.loading]);
  }
}

/** No search: the hosts show their page. The initial state. */
export class SearchResultsIdle extends SearchResultsState {
  constructor() {
    super([], false);
  }
}

/** A search with its current items; the hosts show the results panel. */
export class SearchResultsActive extends SearchResultsState {}

/** The search failed; the hosts show the results panel with the error text. */
export class SearchResultsError extends SearchResultsState {
  constructor(items: readonly SearchResult[] = [], loading = false) {
    super(items, loading);
  }
}

/** Whether a host shows the results panel in place of its page. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsActive || state instanceof SearchResultsError;
}

/** The results state of one page; it has no operation beyond the state holder's. */
export class SearchResultsStore extends StateStore<SearchResultsState> {
  constructor() {
    super(new SearchResultsIdle());
  }
}
