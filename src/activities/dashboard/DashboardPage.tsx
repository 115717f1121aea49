// The Dashboard page: a twin of the page frame without its fixed app bar and page overlay; the
// header is the collapsing bar at the top of the dashboard's own scroll view.
import type { DashboardPageConfig } from "../../config/pageConfig";
import {
  PageScaffold,
  SearchModeStoreProvider,
  SearchResultsStoreProvider,
  usePageTheme,
} from "../../shell";
import { BuildErrorBoundary } from "./BuildErrorBoundary";
import { DashboardBody } from "./DashboardBody";
import { PageStorage } from "./pageStorage";

export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const theme = usePageTheme(page);
  return (
    <PageScaffold page={page}>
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
    </PageScaffold>
  );
}
