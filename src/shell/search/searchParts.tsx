// The search field and the results panel stay hidden until a search opens (never, in the shipped
// configuration): their controls are not fetched with the first page but ahead, when idle, or
// when a search opens first.
import { lazyPart } from "../../state/lazyPart";
import { useStoreState } from "../../state/StateStore";
import { showsSearchResults } from "./SearchResultsStore";
import { useSearchResultsStore } from "./searchStores";

export const SearchField = lazyPart("SearchField", () =>
  import("./SearchField").then((m) => m.SearchField),
);

const SearchResultsView = lazyPart("SearchResultsView", () =>
  import("./SearchResultsView").then((m) => m.SearchResultsView),
);

/** The Dashboard's results panel: its page loads after the first one, and this with the rest. */
export const DashboardSearchResultsView = lazyPart("DashboardSearchResultsView", () =>
  import("./SearchResultsView").then((m) => m.DashboardSearchResultsView),
);

/** The page frame's results panel, needed once the nearest results store shows results. */
export function SearchResultsPanel() {
  const needed = showsSearchResults(useStoreState(useSearchResultsStore()));
  return <SearchResultsView.Deferred needed={needed} />;
}
