import { describe, expect, it } from "vitest";
import { AppBarAction } from "./appBarAction";
import { fontAwesomeSolid } from "./iconGlyph";
import {
  AboutPageConfig,
  DashboardPageConfig,
  DashboardTile,
  type PageConfigFields,
  WebPageConfig,
} from "./pageConfig";
import { SearchType } from "./searchType";
import { createAppTheme, createPageTheme } from "./theme";

const base: PageConfigFields = {
  route: "/htmlarchive_1",
  icon: fontAwesomeSolid(0xf1c6),
  title: "Game",
  searchType: SearchType.none,
  description: "A game.",
  navigationStyle: "backButton",
  appBarActions: [],
  showBanner: true,
  showInterstitial: true,
  bannerAdKinds: ["adMobBanner"],
  interstitialAdKinds: ["adMobInterstitial"],
};

const web = (changes: Partial<PageConfigFields & { startFile: string }> = {}) =>
  new WebPageConfig({
    ...base,
    startFile: "downloaded_assets/htmlarchive_1/index.html",
    ...changes,
  });

const action = new AppBarAction(null, {
  label: "Share",
  height: 48,
  enabled: true,
  value: () => {},
});

describe("page configuration equality", () => {
  it.each([
    ["equal fields", web(), web(), true],
    ["another start file", web(), web({ startFile: "x/level2.html" }), false],
    ["another title", web(), web({ title: "Other" }), false],
    [
      "lists compared element by element",
      web({ bannerAdKinds: ["a", "b"] }),
      web({ bannerAdKinds: ["a", "b"] }),
      true,
    ],
    [
      "list order counts",
      web({ bannerAdKinds: ["a", "b"] }),
      web({ bannerAdKinds: ["b", "a"] }),
      false,
    ],
    [
      "equal icons by value",
      web({ icon: fontAwesomeSolid(1) }),
      web({ icon: fontAwesomeSolid(1) }),
      true,
    ],
    ["description absent vs present", web({ description: undefined }), web(), false],
  ])("%s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("never equals a page of another kind with equal base fields", () => {
    const dashboard = new DashboardPageConfig({ ...base, tiles: [], columnCount: 2 });
    const about = new AboutPageConfig({
      ...base,
      publisherName: "P",
      publisherUrl: "u",
      aboutText: "t",
    });
    expect(dashboard.equals(about)).toBe(false);
    expect(about.equals(dashboard)).toBe(false);
    expect(web().equals(dashboard)).toBe(false);
  });

  it("leaves the filled item cache out of equality and hash code", () => {
    const make = () =>
      new DashboardPageConfig({ ...base, tiles: [new DashboardTile("/a", "/d")], columnCount: 2 });
    const a = make();
    const b = make();
    const hash = a.hashCode();
    a.cachedItems = [{}];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(hash);
  });
});

describe("copyWith", () => {
  it("with no arguments yields an equal value", () => {
    const page = web({ appBarActions: [action] });
    const copy = page.copyWith();
    expect(copy).not.toBe(page);
    expect(copy.equals(page)).toBe(true);
  });

  it("replaces only the given start file and keeps the action list", () => {
    const page = web({ appBarActions: [action] });
    const copy = page.copyWith({ startFile: "downloaded_assets/htmlarchive_1/help.html" });
    expect(copy.startFile).toBe("downloaded_assets/htmlarchive_1/help.html");
    expect(copy.appBarActions).toBe(page.appBarActions);
    expect(copy.equals(page)).toBe(false);
    expect(copy.copyWith({ startFile: page.startFile }).equals(page)).toBe(true);
  });

  it("replaces the action list with a fresh copy", () => {
    const page = web({ appBarActions: [action] });
    const fresh = [...page.appBarActions];
    const copy = page.copyWith({ appBarActions: fresh });
    expect(copy.appBarActions).toBe(fresh);
    expect(copy.equals(page)).toBe(true);
  });
});

describe("kinds", () => {
  it.each([
    [web(), "Web view page", "web_view_activity"],
    [
      new DashboardPageConfig({ ...base, tiles: [], columnCount: 2 }),
      "Dashboard page",
      "dashboard_activity",
    ],
    [
      new AboutPageConfig({ ...base, publisherName: "P", publisherUrl: "u", aboutText: "t" }),
      "About page",
      "about_activity",
    ],
  ])("%o answers its display and activity names", (page, displayName, activityName) => {
    expect(page.displayName).toBe(displayName);
    expect(page.activityName).toBe(activityName);
  });

  it("gives each kind its own navigation event text", () => {
    const texts = new Set([
      web().kindName,
      new DashboardPageConfig({ ...base, tiles: [], columnCount: 2 }).kindName,
      new AboutPageConfig({ ...base, publisherName: "P", publisherUrl: "u", aboutText: "t" })
        .kindName,
    ]);
    expect(texts.size).toBe(3);
  });

  it('keeps the navigation style "null" a four-letter text', () => {
    const page = web({ navigationStyle: "null" });
    expect(page.navigationStyle).toBe("null");
    expect(page.navigationStyle === "drawer").toBe(false);
    expect(page.navigationStyle === "none").toBe(false);
  });

  it("writes the search type as SearchType.none", () => {
    expect(String(SearchType.none)).toBe("SearchType.none");
  });
});

describe("a page theme given as how to make it", () => {
  it("is made at its first read, once, and shared by the page's copies", () => {
    const made: object[] = [];
    const make = () => {
      const theme = createPageTheme();
      made.push(theme);
      return theme;
    };
    const page = web({ pageTheme: make });
    const copy = page.copyWith({ startFile: "downloaded_assets/htmlarchive_1/help.html" });
    // Equality and hashing look at how it is made, not at the theme.
    expect(page.equals(web({ pageTheme: make }))).toBe(true);
    expect(page.hashCode()).toBe(web({ pageTheme: make }).hashCode());
    expect(page.equals(web({ pageTheme: () => make() }))).toBe(false);
    expect(made).toEqual([]);
    expect(page.pageTheme).toBe(made[0]);
    expect(copy.pageTheme).toBe(page.pageTheme);
    expect(made).toHaveLength(1);
  });

  it("a page theme has the app theme's text theme, in the page's colours", () => {
    const app = createAppTheme();
    const page = createPageTheme();
    expect(page.textTheme).toEqual(app.textTheme);
    expect(page.primaryTextTheme).toEqual(app.primaryTextTheme);
    expect(page.typography.body2).toEqual(app.typography.body2);
    expect(page.palette.primary.main).toBe(app.palette.primary.main);
  });
});
