// The search field and the results panel stay hidden until a search opens (never, in the shipped
// configuration): their controls load after the first page is up, not with it.
import { lazyPart } from "../../app/lazyPart";

export const SearchField = lazyPart("SearchField", () =>
  import("./SearchField").then((m) => m.SearchField),
);

export const SearchResultsView = lazyPart("SearchResultsView", () =>
  import("./SearchResultsView").then((m) => m.SearchResultsView),
);
