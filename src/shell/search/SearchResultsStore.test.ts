/*
 * Checks when SearchResultsStore publishes a state and which states bring up the results panel.
 * Equality of the states decides the first, their class the second.
 */
import { describe, expect, it } from "vitest";
import { testPage } from "../../test/harness";
import {
  SearchResult,
  SearchResultsActive,
  SearchResultsError,
  SearchResultsIdle,
  type SearchResultsState,
  SearchResultsStore,
  showsSearchResults,
} from "./SearchResultsStore";

const game = new SearchResult(testPage("Game"));

describe("SearchResultsStore", () => {
  it("starts idle and publishes only states that differ by kind, items or loading", () => {
    const store = new SearchResultsStore();
    expect(store.state).toBeInstanceOf(SearchResultsIdle);
    const published: SearchResultsState[] = [];
    store.subscribe((s) => published.push(s));
    store.emit(new SearchResultsActive([game], true));
    // The item is a new object around a page from another testPage call, yet it compares equal by
    // value, so this emit publishes nothing. With the repeated error also dropped, five emits give
    // three published states.
    store.emit(new SearchResultsActive([new SearchResult(testPage("Game"))], true));
    store.emit(new SearchResultsActive([game], false));
    store.emit(new SearchResultsError());
    store.emit(new SearchResultsError());
    expect(published).toEqual([
      new SearchResultsActive([game], true),
      new SearchResultsActive([game], false),
      new SearchResultsError(),
    ]);
  });

  // The kind alone decides: an active search shows the panel even with no items yet.
  it.each([
    ["idle", new SearchResultsIdle(), false],
    ["active", new SearchResultsActive([], true), true],
    ["active with items", new SearchResultsActive([game], false), true],
    ["error", new SearchResultsError(), true],
  ])("a host shows the results panel for the %s state: %s", (_name, state, shown) => {
    expect(showsSearchResults(state)).toBe(shown);
  });
});
