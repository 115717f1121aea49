import { Box, CircularProgress, LinearProgress, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useStoreState } from "../../state/StateStore";
import { SearchResultsError, type SearchResultsState } from "./SearchResultsStore";
import { SearchResultTile } from "./SearchResultTile";
import { useSearchResultsStore } from "./searchStores";

/**
 * The panel tests repeat these two texts literally, so a change here has to be made there too.
 */
export const searchErrorText = "Error retrieving search data";
export const noMatchesText = "No matches found";

function CentredTitle({ text }: { text: string }) {
  const { textTheme } = useTheme();
  return (
    <Centred>
      <Typography component="p" style={textTheme.titleSmall}>
        {text}
      </Typography>
    </Centred>
  );
}

/**
 * Fills the nearest positioned ancestor, which is the section drawn by Panel with its relative
 * position.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

/** The three cases before a list: the error, loading without items, no items. */
function emptyCase(state: SearchResultsState): ReactNode | undefined {
  // Comes first because an error may still carry items and a loading flag; neither is shown then.
  if (state instanceof SearchResultsError) return <CentredTitle text={searchErrorText} />;
  // Has to stand before the plain empty check, or a running search without items would already
  // claim that nothing matches.
  if (state.loading && state.items.length === 0) {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  if (state.items.length === 0) return <CentredTitle text={noMatchesText} />;
  // Undefined lets the callers' ?? go on to the list, so at least one item exists there, loading
  // or not.
  return undefined;
}

/** The panel fills its place; a tap that no tile takes closes the keyboard. */
function Panel({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to drop there
    <section
      aria-label={label}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
      onClick={() => {
        // The active element can be null or something other than an HTMLElement, such as an SVG
        // element, hence the check before blur.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      {children}
    </section>
  );
}

/** The results panel of the page frame. */
export function SearchResultsView() {
  const state = useStoreState(useSearchResultsStore());
  // The box for the bar keeps its height of 4 whether or not it holds one, so the rows do not jump
  // when loading ends.
  return (
    <Panel label="Search results">
      {emptyCase(state) ?? (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            paddingTop: "8px",
            paddingBottom: "8px",
            boxSizing: "border-box",
          }}
        >
          <Box sx={{ height: 4, display: "flex", alignItems: "center" }}>
            {state.loading ? <LinearProgress sx={{ width: "100%" }} /> : null}
          </Box>
          {state.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the list's order
            <SearchResultTile key={index} result={item} />
          ))}
        </Box>
      )}
    </Panel>
  );
}

/**
 * Shared by the tiles and the loading row. Three items take 240, and 320 while loading, so the
 * rows move up by 80 when the loading row goes.
 */
const dashboardRowHeight = 80;

/** The results panel of the Dashboard page: rows of 80 under the collapsing header. */
export function DashboardSearchResultsView() {
  const state = useStoreState(useSearchResultsStore());
  return (
    <Panel label="Search results">
      {emptyCase(state) ?? (
        // Scrolling on past its end moves the dashboard's own scroll view, which takes the
        // header away, so that the last rows come into view.
        <Box sx={{ position: "absolute", inset: 0, overflowY: "scroll" }}>
          {state.loading ? (
            <Box sx={{ height: dashboardRowHeight, display: "flex", alignItems: "center" }}>
              {/* A number in sx is a share of the row for heights: the bar is 1 pixel high. */}
              <LinearProgress sx={{ width: "100%", height: "1px" }} />
            </Box>
          ) : null}
          {state.items.map((item, index) => (
            <SearchResultTile
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the list's order
              key={index}
              result={item}
              // A long description ends in an ellipsis within the row's 80.
              subtitleLines={2}
              style={{ height: dashboardRowHeight, boxSizing: "border-box", overflow: "hidden" }}
            />
          ))}
        </Box>
      )}
    </Panel>
  );
}
