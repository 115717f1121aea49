/*
 * Checks how a page entry finds the page it builds and the card it shows. An entry searches the
 * given list for the first entry with its own route, falls back to itself, and then requires the
 * found page to be of its own configuration class. Routes are compared as exact strings, so letter
 * case and a trailing slash count.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../app/buildAppConfig";
import { AboutPageConfig, DashboardPageConfig, WebPageConfig } from "../config/pageConfig";
import { aboutPage, webPage } from "../test/harness";
import { AboutPageEntry, DashboardPageEntry, PageEntry, WebPageEntry } from "./pageEntries";

const webEntry = (route: string, title = route) => new WebPageEntry(webPage({ route, title }));
const aboutEntry = (route: string) => new AboutPageEntry(aboutPage({ route, title: route }));

describe("route builders", () => {
  it("build each shipped page from its own kind's configuration", () => {
    const pages = buildAppConfig().pages.map((entry) => {
      // Narrows the type as well as checking it, so that `resolvePage` can be called below.
      if (!(entry instanceof PageEntry)) throw new TypeError("not a page entry");
      return entry;
    });
    const kinds = pages.map((entry) => entry.resolvePage(pages).constructor);
    expect(kinds).toEqual([WebPageConfig, DashboardPageConfig, AboutPageConfig]);
    expect(pages[0]?.resolvePage(pages)).toBe(pages[0]?.page);
  });

  it.each<[string, PageEntry, PageEntry[], string]>([
    ["an entry not in the list builds from itself", webEntry("/g", "own"), [webEntry("/x")], "own"],
    [
      "the first of two entries with the same route wins",
      webEntry("/g", "late"),
      [webEntry("/g", "first"), webEntry("/g", "second")],
      "first",
    ],
    [
      "routes differing in letter case are different pages",
      webEntry("/G", "own"),
      [webEntry("/g", "other")],
      "own",
    ],
    [
      "a trailing slash makes another route",
      webEntry("/g/", "own"),
      [webEntry("/g", "other")],
      "own",
    ],
  ])("%s", (_name, entry, pages, title) => {
    expect(entry.resolvePage(pages).title).toBe(title);
  });

  it("fails with a type error when the route's first entry is of another kind", () => {
    const about = aboutEntry("/same");
    // The list takes precedence over the entry being asked, so the about entry finds a web page's
    // record and its class check throws.
    expect(() => about.resolvePage([webEntry("/same")])).toThrow(TypeError);
  });
});

describe("dashboardCard", () => {
  it("answers the card under the dashboard route and fails for a missing one", () => {
    const { pages } = buildAppConfig();
    // Relies on the order pinned above: index 0 is the web page and index 1 the dashboard.
    const dashboardRoute = pages[1]?.page.route ?? "";
    expect(pages[0]?.dashboardCard(dashboardRoute)).toBeDefined();
    expect(() => pages[0]?.dashboardCard("/dashboard_other")).toThrow("has no card");
    // Built without a card map, the entry gets an empty one, so the lookup misses even for a real
    // dashboard route.
    expect(() =>
      new DashboardPageEntry(pages[1]?.page as DashboardPageConfig).dashboardCard(dashboardRoute),
    ).toThrow();
  });
});
