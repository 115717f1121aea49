// The common frame of the About and web view pages: label, theme, background, drawer, app bar,
// banner slot, and the page overlay above the content.
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect } from "react";
import type { AppBarAction } from "../../config/appBarAction";
import { AppInfoHolder } from "../../config/appConfig";
import type { PageConfig } from "../../config/pageConfig";
import { useAppConfig } from "../AppConfigContext";
import { useTopSystemInset } from "../collapsing/systemInsets";
import { DrawerScaffold } from "../drawer/DrawerScaffold";
import { DirectedThemeProvider } from "../layoutDirection";
import { PageOverlay } from "../PageOverlay";
import { SearchResultsCrossFade } from "../search/SearchResultsCrossFade";
import { SearchResultsView } from "../search/SearchResultsView";
import { SearchResultsStoreProvider } from "../search/searchStores";
import { aboutAction } from "./aboutAction";
import { FrameTitle } from "./FrameTitle";
import { appBarElevation, bannerSlotFor, pageBackground } from "./frameParts";
import { PageAppBar, toolbarHeight } from "./PageAppBar";

/** The page's own actions, then the About action unless the page is an About page. */
export function frameActions(page: PageConfig): AppBarAction[] {
  const actions = [...page.appBarActions];
  if (!page.route.includes("/about")) actions.push(aboutAction);
  return actions;
}

const ignoreSearch = (_text: string) => {};

/** An error of a frame callback: reported as uncaught, the page stays as it is. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** Read after the frame has been drawn; an unset holder is reported without changing the page. */
export function readAppInfoAfterFrame(report: (error: unknown) => void = reportLater): void {
  try {
    void AppInfoHolder.instance.appInfo;
  } catch (error) {
    report(error);
  }
}

export function PageFrame({ page, body }: { page: PageConfig; body: ReactNode }) {
  const config = useAppConfig();
  // Every build schedules one read.
  useEffect(() => readAppInfoAfterFrame());
  const theme = page.pageTheme ?? config.theme;
  const drawer = page.navigationStyle === "drawer" ? config.drawer : undefined;
  const actions = frameActions(page);
  return (
    <main aria-label={page.displayName} style={{ width: "100%", height: "100%" }}>
      <DirectedThemeProvider theme={theme}>
        <div
          style={{
            ...pageBackground({ color: theme.palette.background.default }),
            width: "100%",
            height: "100%",
            display: "flex",
            flexDirection: "column",
            position: "relative",
          }}
        >
          <DrawerScaffold drawer={drawer}>
            <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
              <SearchResultsStoreProvider>
                <FrameColumn page={page} actions={actions} body={body} />
              </SearchResultsStoreProvider>
              <div style={{ position: "absolute", top: 0, left: 0 }}>
                <PageOverlay />
              </div>
            </div>
            <div style={{ flex: "none", display: "flex", flexDirection: "column" }}>
              {bannerSlotFor(page)}
            </div>
          </DrawerScaffold>
        </div>
      </DirectedThemeProvider>
    </main>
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
  const headerHeight = inset + toolbarHeight;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ height: headerHeight, flex: "none", position: "relative", zIndex: 1 }}>
        <BarHeader page={page} actions={actions} headerHeight={headerHeight} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative", display: "flex" }}>
        <SearchResultsCrossFade page={body} results={<SearchResultsView />} />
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
