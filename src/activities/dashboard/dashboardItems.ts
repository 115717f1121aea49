import type { ConfiguredPage } from "../../config/appConfig";
import type { DashboardItem } from "../../config/dashboardCards";
import type { DashboardPageConfig } from "../../config/pageConfig";

/** Raised when a dashboard tile names a route that no configured page has. */
export class NoSuchPageError extends Error {
  constructor(route: string) {
    super(`No element: no configured page has the route "${route}".`);
    this.name = "NoSuchPageError";
  }
}

/**
 * The cards of a dashboard, one per configured tile in tile order. Mapped once per configuration
 * record: later calls, also for a page built anew, answer the same list object, so the grid keeps
 * its state. A failure stores nothing, so the next call tries again.
 */
export function dashboardItems(
  page: DashboardPageConfig,
  pages: readonly ConfiguredPage[],
): readonly DashboardItem[] {
  const cached = page.cachedItems as readonly DashboardItem[] | undefined;
  if (cached) return cached;
  const items = page.tiles.map((tile) => {
    const entry = pages.find((candidate) => candidate.page.route === tile.targetRoute);
    if (!entry) throw new NoSuchPageError(tile.targetRoute);
    return entry.dashboardCard(tile.dashboardRoute);
  });
  page.cachedItems = items;
  return items;
}
