/*
 * Starts the whole app on a configuration whose dashboard is built anew for the test, then checks
 * the page through its accessible roles and the app's recorded breadcrumbs and analytics events.
 * The cases cover the header and card, the two ways of navigating, reuse of the item list, the
 * leading button and failed builds. The item list is cached on the dashboard record, so a test
 * that looks at the cache must keep hold of the record it passed to the configuration.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsServerClient } from "../../analytics/AnalyticsServerClient";
import * as generated from "../../app/generated";
import type { DashboardItem } from "../../config/dashboardCards";
import { DashboardPageConfig, DashboardTile, type PageConfigFields } from "../../config/pageConfig";
import { shippedConfig, startTestApp } from "../../test/harness";
import { DashboardPageEntry } from "../pageEntries";

/** A dashboard record of its own (its item cache starts empty), from the shipped one's fields. */
function freshDashboard(changes: Partial<PageConfigFields & { tiles: DashboardTile[] }> = {}) {
  const shipped = generated.dashboardPage();
  // The changes are spread last, so a given field such as tiles or navigationStyle wins over the
  // shipped one.
  return new DashboardPageConfig({ ...shipped, tiles: shipped.tiles, ...changes });
}

/** The shipped configuration with the given dashboard in place of the shipped one. */
function configWith(dashboard: DashboardPageConfig, game = generated.gameEntry()) {
  return shippedConfig({
    pages: [game, new DashboardPageEntry(dashboard), generated.aboutEntry()],
  });
}

function dashboardMain() {
  // getByRole throws unless exactly one element matches, so this helper serves only while a single
  // dashboard page is exposed to assistive technology.
  return screen.getByRole("main", { name: "Dashboard page" });
}

afterEach(() => {
  vi.restoreAllMocks();
  AnalyticsServerClient.reset();
});

describe("the shipped dashboard", () => {
  it("shows the header with its title, drawer button and About action over one card", async () => {
    startTestApp(configWith(freshDashboard()));
    const page = dashboardMain();
    expect(within(page).getByRole("heading", { name: "Dashboard" })).toBeTruthy();
    expect(within(page).getByRole("button", { name: "Open navigation menu" })).toBeTruthy();
    expect(within(page).getByRole("button", { name: "About" })).toBeTruthy();
    const entries = within(page).getAllByRole("listitem");
    expect(entries).toHaveLength(1);
    // The left column, half the width wide.
    expect(entries[0].style.insetInlineStart).toBe("0%");
    // The width is the tile's share of the columns, so one column of two gives 1 / 2 * 100 = 50%.
    // Being a percentage, it holds whatever width the grid measures.
    expect(entries[0].style.width).toBe("50%");
    expect(within(entries[0]).getByRole("button", { name: "Quorble 2" })).toBeTruthy();
  });

  it("opens the game through the navigation service when the card is tapped", async () => {
    const app = startTestApp(configWith(freshDashboard()));
    fireEvent.click(within(dashboardMain()).getByRole("button", { name: "Quorble 2" }));
    // The card's tap handler does not await navigate, so the push may come after the click returns
    // and has to be waited for.
    await waitFor(() => expect(app.breadcrumbs()).toContain(`push ${generated.gameRoute}`));
    // The service's road: the event names the target page's kind.
    expect(app.fake.analyticsFake.events).toContainEqual({
      name: "v3-navigation",
      parameters: [["to", "WebPageConfig"]],
    });
  });

  it("opens About from its action directly, without the navigation service", async () => {
    const app = startTestApp(configWith(freshDashboard()));
    fireEvent.click(within(dashboardMain()).getByRole("button", { name: "About" }));
    await screen.findByRole("main", { name: "About page" });
    expect(app.breadcrumbs()).toContain("push /about");
    // This is checked only after the About page has appeared, when the navigation has already run.
    expect(app.events()).not.toContain("v3-navigation");
  });

  it("shows the same card objects on a new page of the same configuration", async () => {
    const game = generated.gameEntry();
    // The spy still calls the real method; it only counts the lookups.
    const lookup = vi.spyOn(game, "dashboardCard");
    const dashboard = freshDashboard();
    startTestApp(configWith(dashboard, game));
    const first = dashboard.cachedItems as readonly DashboardItem[];
    expect(first).toHaveLength(1);
    // A second copy of the page, through the drawer.
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    fireEvent.click(await screen.findByRole("button", { name: "Dashboard" }));
    // The first page stays mounted under the second but is hidden from the accessibility tree, so
    // hidden: true is needed to count both.
    await waitFor(() =>
      expect(screen.getAllByRole("main", { name: "Dashboard page", hidden: true })).toHaveLength(2),
    );
    // Identity matters here, not equal content: the grid is keyed by the list object. With one
    // tile, the first build makes one lookup and the second page adds none.
    expect(dashboard.cachedItems).toBe(first);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it("shows the header over an empty grid when the dashboard has no tiles", () => {
    startTestApp(configWith(freshDashboard({ tiles: [] })));
    const page = dashboardMain();
    expect(within(page).getByRole("heading", { name: "Dashboard" })).toBeTruthy();
    // With no tiles the column bottoms stay at 0, so the list element is still rendered, with
    // height 0 and no entries.
    expect(within(page).getByRole("list")).toBeTruthy();
    expect(within(page).queryAllByRole("listitem")).toHaveLength(0);
  });
});

describe("navigation style", () => {
  // The match is exact and case-sensitive.
  it.each([
    ["drawer", true],
    ["Drawer", false],
    ["drawers", false],
    ["backButton", false],
    ["none", false],
  ])("%s gives a drawer: %s", (navigationStyle, hasDrawer) => {
    startTestApp(configWith(freshDashboard({ navigationStyle })));
    const page = dashboardMain();
    const drawerButton = within(page).queryByRole("button", { name: "Open navigation menu" });
    expect(drawerButton !== null).toBe(hasDrawer);
    // The first page has nothing to go back to, and About is on every dashboard.
    expect(within(page).queryByRole("button", { name: "Back" })).toBeNull();
    expect(within(page).getByRole("button", { name: "About" })).toBeTruthy();
  });
});

describe("failure roads", () => {
  beforeEach(() => {
    // React reports the failed build on the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it.each([
    [
      "a tile whose target page does not exist",
      new DashboardTile("/htmlarchive_missing", generated.dashboardRoute),
    ],
    [
      "a target page without a card for this dashboard",
      new DashboardTile(generated.gameRoute, "/dashboard_other"),
    ],
  ])("%s shows the error placeholder in place of the body", (_case, tile) => {
    const dashboard = freshDashboard({ tiles: [tile] });
    startTestApp(configWith(dashboard));
    const page = dashboardMain();
    expect(within(page).getByRole("alert").textContent).toContain("This page could not be shown");
    // The items are resolved in the body component, above the header, so a failure there takes the
    // header away too.
    expect(within(page).queryByRole("heading", { name: "Dashboard" })).toBeNull();
    // A failed build leaves no list behind, so a later build has to resolve the tiles again.
    expect(dashboard.cachedItems).toBeUndefined();
  });
});
