// The common frame of the About and web view pages: the page scaffold with the fixed app bar,
// the search results panel and the page overlay above the content.
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AppBarAction } from "../../config/appBarAction";
import type { PageConfig } from "../../config/pageConfig";
import { useTopSystemInset } from "../collapsing/systemInsets";
import { PageOverlay } from "../PageOverlay";
import { SearchResultsCrossFade } from "../search/SearchResultsCrossFade";
import { SearchResultsPanel } from "../search/searchParts";
import { SearchResultsStoreProvider } from "../search/searchStores";
import { aboutAction } from "./aboutAction";
import { FrameTitle } from "./FrameTitle";
import { appBarElevation } from "./frameParts";
import { PageAppBar, toolbarHeight } from "./PageAppBar";
import { PageScaffold } from "./PageScaffold";

/** The page's own actions, then the About action unless the page is an About page. */
export function frameActions(page: PageConfig): AppBarAction[] {
  // Copied because the push below would otherwise grow the page's own configuration on each
  // render.
  const actions = [...page.appBarActions];
  // Matches "/about" anywhere in the route and by exact case, so "/about_game" also goes without
  // the action.
  if (!page.route.includes("/about")) actions.push(aboutAction);
  return actions;
}

/**
 * The bar requires a search callback, but this frame does nothing with the text.
 */
const ignoreSearch = (_text: string) => {};

/**
 * The results store is provided around both the bar and the content, so the two share one
 * instance. The overlay is a later, absolutely positioned sibling: it paints above the column and
 * takes no room in the layout.
 */
export function PageFrame({ page, body }: { page: PageConfig; body: ReactNode }) {
  const actions = frameActions(page);
  return (
    <PageScaffold page={page}>
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
        <SearchResultsStoreProvider>
          <FrameColumn page={page} actions={actions} body={body} />
        </SearchResultsStoreProvider>
        <div style={{ position: "absolute", top: 0, left: 0 }}>
          <PageOverlay />
        </div>
      </div>
    </PageScaffold>
  );
}

function FrameColumn({
  page,
  actions,
  body,
}: {
  page: PageConfig;
  actions: readonly AppBarAction[];
  body: ReactNode;
}) {
  const inset = useTopSystemInset();
  // Must stay the same sum that PageAppBar uses for its own height, or the bar and the room kept
  // for it drift apart. An inset of 24 gives 80.
  const headerHeight = inset + toolbarHeight;
  // The content row is positioned and comes later, so without the header's z-index it would paint
  // over anything reaching out of the bar. Its minHeight of 0 lets it shrink to the space left
  // instead of growing with its content.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ height: headerHeight, flex: "none", position: "relative", zIndex: 1 }}>
        <BarHeader page={page} actions={actions} headerHeight={headerHeight} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative", display: "flex" }}>
        <SearchResultsCrossFade page={body} results={<SearchResultsPanel />} />
      </div>
    </div>
  );
}

/** The bar of the frame, under the frame's theme. */
function BarHeader({
  page,
  actions,
  headerHeight,
}: {
  page: PageConfig;
  actions: readonly AppBarAction[];
  headerHeight: number;
}) {
  // Read down here, below PageScaffold, so that it is the page's own theme when there is one. Read
  // in PageFrame, it would be the theme from outside the scaffold, and the elevation would follow
  // the wrong primary colour.
  const theme = useTheme();
  return (
    <PageAppBar
      title={<FrameTitle text={page.title} />}
      showLeading={page.navigationStyle !== "none"}
      elevation={appBarElevation(theme)}
      flexibleSpace={<div style={{ height: headerHeight }} />}
      actions={actions}
      onSearch={ignoreSearch}
    />
  );
}
