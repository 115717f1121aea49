import type { CSSProperties, ReactNode } from "react";
import { useStoreState } from "../../state/StateStore";
import { showsSearchResults } from "./SearchResultsStore";
import { useSearchResultsStore } from "./searchStores";

export const crossFadeDurationMs = 200;

export interface SearchResultsCrossFadeProps {
  /** The page's content, shown while no search is under way. */
  page: ReactNode;
  /** The results panel. */
  results: ReactNode;
}

/**
 * Fades between the page and the results panel in 200 ms, as the nearest `SearchResultsStore`
 * says. Both stay mounted (the page keeps its state); they lie on top of each other filling the
 * area, the incoming one on top, and the outgoing one takes neither input nor focus.
 */
export function SearchResultsCrossFade({ page, results }: SearchResultsCrossFadeProps) {
  const showResults = showsSearchResults(useStoreState(useSearchResultsStore()));
  return (
    // Fills its host's box, in a row or a column; both layers take the whole of it.
    <div
      style={{
        flex: "1 1 auto",
        alignSelf: "stretch",
        minWidth: 0,
        display: "grid",
        gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
        overflow: "hidden",
      }}
    >
      <div key="page" style={layerStyle(!showResults)} inert={showResults}>
        {page}
      </div>
      <div key="results" style={layerStyle(showResults)} inert={!showResults}>
        {results}
      </div>
    </div>
  );
}

function layerStyle(shown: boolean): CSSProperties {
  return {
    gridArea: "1 / 1",
    minWidth: 0,
    minHeight: 0,
    position: "relative",
    zIndex: shown ? 1 : 0,
    opacity: shown ? 1 : 0,
    // Hidden once faded out, so that it is neither drawn nor announced.
    visibility: shown ? "inherit" : "hidden",
    transition: shown
      ? `opacity ${crossFadeDurationMs}ms linear, visibility 0s`
      : `opacity ${crossFadeDurationMs}ms linear, visibility 0s linear ${crossFadeDurationMs}ms`,
  };
}
