// The Dashboard page: a twin of the page frame without its fixed app bar and page overlay; the
// header is the collapsing bar at the top of the dashboard's own scroll view.
import { useEffect } from "react";
import { AppInfoHolder } from "../../config/appConfig";
import type { DashboardPageConfig } from "../../config/pageConfig";
import { useAppConfig } from "../../shell/AppConfigContext";
import { DrawerScaffold } from "../../shell/drawer/DrawerScaffold";
import { bannerSlotFor, pageBackground } from "../../shell/frame/frameParts";
import { DirectedThemeProvider } from "../../shell/layoutDirection";
import {
  SearchModeStoreProvider,
  SearchResultsStoreProvider,
} from "../../shell/search/searchStores";
import { BuildErrorBoundary } from "./BuildErrorBoundary";
import { DashboardBody } from "./DashboardBody";
import { PageStorage } from "./pageStorage";

/** Read after the page has been drawn; an unset holder is reported without changing the page. */
function readAppInfoAfterFrame(): void {
  try {
    void AppInfoHolder.instance.appInfo;
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  // Every build schedules one read.
  useEffect(() => readAppInfoAfterFrame());
  const theme = page.pageTheme ?? config.theme;
  const drawer = page.navigationStyle === "drawer" ? config.drawer : undefined;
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
            <PageStorage>
              <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
                <SearchModeStoreProvider>
                  <SearchResultsStoreProvider>
                    <BuildErrorBoundary>
                      <DashboardBody page={page} theme={theme} />
                    </BuildErrorBoundary>
                  </SearchResultsStoreProvider>
                </SearchModeStoreProvider>
              </div>
            </PageStorage>
            <div style={{ flex: "none", display: "flex", flexDirection: "column" }}>
              {bannerSlotFor(page)}
            </div>
          </DrawerScaffold>
        </div>
      </DirectedThemeProvider>
    </main>
  );
}
