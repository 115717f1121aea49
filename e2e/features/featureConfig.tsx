// The configuration of the end-to-end test page: the shipped app with the language picker and the
// search strip switched on. A search button on every page opens the strip and shows the results
// named by the page address's `results` (`empty`, `loading`, `error` or `many`; none: `empty`);
// closing the strip ends the search. `actions=4` gives every page more actions than fit, so the
// bars show the overflow menu.
import SearchIcon from "@mui/icons-material/Search";
import { IconButton } from "@mui/material";
import { useEffect } from "react";
import { AboutPageEntry, DashboardPageEntry, WebPageEntry } from "../../src/activities/pageEntries";
import { AppBarAction } from "../../src/config/appBarAction";
import type { AppConfig, ConfiguredPage } from "../../src/config/appConfig";
import { AboutPageConfig, DashboardPageConfig, WebPageConfig } from "../../src/config/pageConfig";
import { OpenSearch, SearchClosed } from "../../src/shell/search/SearchModeStore";
import {
  SearchResult,
  SearchResultsActive,
  SearchResultsError,
  SearchResultsIdle,
  type SearchResultsState,
} from "../../src/shell/search/SearchResultsStore";
import { useSearchModeStore, useSearchResultsStore } from "../../src/shell/search/searchStores";

export type ResultsKind = "empty" | "loading" | "error" | "many";

/** The results a search shows; `many` is more rows than any screen holds. */
export function resultsFor(
  kind: ResultsKind,
  pages: readonly ConfiguredPage[],
): SearchResultsState {
  const results = pages.map((entry) => new SearchResult(entry.page));
  switch (kind) {
    case "empty":
      return new SearchResultsActive([], false);
    case "loading":
      return new SearchResultsActive(results, true);
    case "error":
      return new SearchResultsError();
    case "many":
      return new SearchResultsActive(Array.from({ length: 8 }, () => results).flat(), false);
  }
}

function OpenSearchButton({ results }: { results: () => SearchResultsState }) {
  const mode = useSearchModeStore();
  const found = useSearchResultsStore();
  // A closed strip ends the search: the page shows again.
  useEffect(
    () =>
      mode.subscribe((state) => {
        if (state instanceof SearchClosed && !found.isClosed) found.emit(new SearchResultsIdle());
      }),
    [mode, found],
  );
  return (
    <IconButton
      color="inherit"
      aria-label="Open search"
      onClick={() => {
        mode.add(new OpenSearch());
        found.emit(results());
      }}
    >
      <SearchIcon />
    </IconButton>
  );
}

/** An action with no button of its own worth showing; its menu entry opens About. */
function extraAction(label: string): AppBarAction {
  return new AppBarAction(
    <IconButton color="inherit" aria-label={label}>
      <span aria-hidden style={{ fontSize: 14 }}>
        {label.slice(0, 1)}
      </span>
    </IconButton>,
    {
      label,
      height: 48,
      enabled: true,
      value: (context) => {
        void context.navigator.pushNamed("/about");
      },
    },
  );
}

export interface FeatureSettings {
  results: ResultsKind;
  extraActions: boolean;
}

export function readFeatureSettings(search: string): FeatureSettings {
  const query = new URLSearchParams(search);
  const results = query.get("results");
  return {
    results: results === "loading" || results === "error" || results === "many" ? results : "empty",
    extraActions: query.get("actions") === "4",
  };
}

/** The shipped configuration with both features on and the test page's actions on every page. */
export function withFeatures(config: AppConfig, settings: FeatureSettings): AppConfig {
  let pages: readonly ConfiguredPage[] = [];
  const search = new AppBarAction(
    <OpenSearchButton results={() => resultsFor(settings.results, pages)} />,
    { label: "Open search", height: 48, enabled: true, value: () => {} },
  );
  const actions = settings.extraActions
    ? [search, extraAction("Extra action"), extraAction("Open About")]
    : [search];
  pages = config.pages.map((entry) => {
    const page = entry.page;
    if (entry instanceof WebPageEntry && page instanceof WebPageConfig) {
      return new WebPageEntry(page.copyWith({ appBarActions: actions }), entry.tileStyles);
    }
    if (entry instanceof DashboardPageEntry && page instanceof DashboardPageConfig) {
      return new DashboardPageEntry(
        new DashboardPageConfig({ ...page, appBarActions: actions }),
        entry.tileStyles,
      );
    }
    if (entry instanceof AboutPageEntry && page instanceof AboutPageConfig) {
      return new AboutPageEntry(
        new AboutPageConfig({ ...page, appBarActions: actions }),
        entry.tileStyles,
      );
    }
    return entry;
  });
  return { ...config, pages, languageSettings: { showLanguagePicker: true } };
}
