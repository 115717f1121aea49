/*
 * Checks how a dashboard's configured tiles become a list of cards, and when that list is cached
 * on the configuration record. A tile carries two routes: the target route selects a page entry,
 * and the dashboard route selects that entry's card. The helpers build a dashboard record and web
 * page entries that carry a card for `board`. Because the cache sits on the record, each case
 * builds its own dashboard, so no list leaks from one case into another. The last group checks the
 * card classes by themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { PageTitleCard, TitleCard } from "../../config/dashboardCards";
import { DashboardPageConfig, DashboardTile } from "../../config/pageConfig";
import { aboutPage, webPage } from "../../test/harness";
import { AboutPageEntry, DashboardPageEntry, WebPageEntry } from "../pageEntries";
import { dashboardItems, NoSuchPageError } from "./dashboardItems";

const style = { fontSize: 20 };
const cardFields = {
  margin: { top: 6, right: 6, bottom: 6, left: 6 },
  shape: { borderRadius: 5, borderWidth: 1, borderColor: "#15473A" },
  titleStyle: style,
  subtitleStyle: style,
  iconTheme: { size: 20, color: "#000000", opacity: 1 },
};

/**
 * Serves both as the dashboard record's route and as the key into the entries' card maps. The
 * lookup takes this key from the tile, not from the dashboard record.
 */
const board = "/dashboard_1";

function dashboard(tiles: DashboardTile[]) {
  return new DashboardPageConfig({
    route: board,
    icon: webPage().icon,
    title: "Dashboard",
    searchType: webPage().searchType,
    navigationStyle: "drawer",
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    tiles,
    columnCount: 2,
  });
}

/**
 * Pairs in `cards` come after the default one, and a Map keeps the last value of a repeated key,
 * so a pair keyed `/dashboard_1` would replace the default card.
 */
function gameEntry(route = "/htmlarchive_1", cards: [string, TitleCard][] = []) {
  const page = webPage({ route, title: `Game ${route}` });
  return new WebPageEntry(page, new Map([[board, new PageTitleCard(page, cardFields)], ...cards]));
}

describe("dashboardItems", () => {
  it("maps each tile, in tile order, to the card of the first page with its route", () => {
    const first = gameEntry("/htmlarchive_1");
    const second = gameEntry("/htmlarchive_2");
    // Has the route of `first` but a card object of its own. The search stops at the first match,
    // so this card must not appear in the result.
    const shadowed = gameEntry("/htmlarchive_1");
    const page = dashboard([
      new DashboardTile("/htmlarchive_2", board),
      new DashboardTile("/htmlarchive_1", board),
    ]);
    // The tiles ask for 2 and then 1 while the entries are listed 1, 2, 1, so a result in entry
    // order would fail.
    const items = dashboardItems(page, [first, second, shadowed]);
    expect(items).toEqual([second.dashboardCard(board), first.dashboardCard(board)]);
    // Identity matters here: the result holds the very object from the entry's map, not an equal
    // copy.
    expect(items[1]).toBe(first.tileStyles.get(board));
  });

  it("fills its cache once: every later call answers the same list without looking up pages", () => {
    const entry = gameEntry();
    // A spy made this way still runs the real method, so the card is real and the calls are merely
    // counted.
    const lookup = vi.spyOn(entry, "dashboardCard");
    const page = dashboard([new DashboardTile(entry.page.route, board)]);
    expect(page.cachedItems).toBeUndefined();
    const first = dashboardItems(page, [entry]);
    expect(page.cachedItems).toBe(first);
    expect(dashboardItems(page, [entry])).toBe(first);
    // Even a changed page list is not read again.
    expect(dashboardItems(page, [])).toBe(first);
    // Three calls with one tile make one lookup: the first call maps the tile, and the other two
    // return the cached list before reaching the entries.
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it("keeps the cache out of the record's equality", () => {
    const entry = gameEntry();
    const tiles = [new DashboardTile(entry.page.route, board)];
    const filled = dashboard(tiles);
    dashboardItems(filled, [entry]);
    // One record holds a cached list and the other holds none, so they would differ if the cache
    // were compared. Both share one tiles array, which rules out the tiles as a cause.
    expect(filled.equals(dashboard(tiles))).toBe(true);
  });

  it("gives an empty list for a dashboard without tiles", () => {
    const page = dashboard([]);
    const items = dashboardItems(page, []);
    expect(items).toEqual([]);
    // An empty array is truthy, so it counts as a filled cache and is not computed again.
    expect(page.cachedItems).toBe(items);
  });

  it.each([
    ["a tile whose route no page bears", "/htmlarchive_9", board, NoSuchPageError, /htmlarchive_9/],
    [
      "a route differing only in letter case",
      "/HTMLarchive_1",
      board,
      NoSuchPageError,
      /HTMLarchive_1/,
    ],
    [
      "a target page without a card for the dashboard",
      "/htmlarchive_1",
      "/dashboard_2",
      Error,
      /no card/,
    ],
  ])(
    "fails for %s, stores nothing, and tries again next time",
    (_case, target, from, kind, message) => {
      const entry = gameEntry("/htmlarchive_1");
      const page = dashboard([new DashboardTile(target, from)]);
      expect(() => dashboardItems(page, [entry])).toThrow(kind);
      // The second call throws as well because the first one left the mapping before the cache was
      // assigned.
      expect(() => dashboardItems(page, [entry])).toThrow(message);
      expect(page.cachedItems).toBeUndefined();
      // Once the page list holds what the tile needs, the next call succeeds.
      const card = new TitleCard("Found", cardFields);
      // Route and card key both come from the row, so one entry cures either failure. In the third
      // row it is `/htmlarchive_1` with a card under `/dashboard_2`.
      const fixed = new WebPageEntry(webPage({ route: target }), new Map([[from, card]]));
      expect(dashboardItems(page, [fixed])).toEqual([card]);
    },
  );

  it("finds pages of every kind", () => {
    const card = new TitleCard("About us", cardFields);
    const about = new AboutPageEntry(aboutPage(), new Map([[board, card]]));
    const other = new DashboardPageEntry(dashboard([]));
    const page = dashboard([new DashboardTile("/about", board)]);
    // The entry listed first has no cards at all, yet nothing throws, because only the entry whose
    // route matches is asked for one.
    expect(dashboardItems(page, [other, about])).toEqual([card]);
  });
});

describe("cards", () => {
  it("give every card object an identity of its own unless a key is given", () => {
    const a = new TitleCard("A", cardFields);
    const b = new TitleCard("A", cardFields);
    // Title and fields are the same, so the generated key is what tells the two cards apart.
    expect(a.key).not.toBe(b.key);
    expect(new TitleCard("A", { ...cardFields, key: "k" }).key).toBe("k");
  });

  it("are one column square with the card's own colours; a page card shows its page's title", () => {
    const page = webPage({ title: "Quorble 2" });
    const card = new PageTitleCard(page, cardFields);
    expect(card.tile).toEqual({ columns: 1, cells: 1 });
    expect(card.cardColor).toBe("#B5DAEA");
    expect(card.titleBackground).toBe("#F1F7F5");
    expect(card.title).toBe("Quorble 2");
    expect(card.onTap).toBeUndefined();
  });
});
