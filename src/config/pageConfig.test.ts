/*
 * Checks that page configurations behave as values: equality, hash codes, copies, fixed names and
 * a theme made on demand. The first suites use hand-written cases over one set of base fields,
 * which a helper overlays with changes. Two later suites are generated from a table giving each
 * field of each kind two different values, so a single field can be varied while the rest stay the
 * same objects. One generated test compares that table with the keys of a built object, which
 * keeps the other generated tests complete.
 */
import { createTheme } from "@mui/material/styles";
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

/**
 * The changes are spread last, so a key given as undefined also wins: web({ description: undefined
 * }) has no description instead of the base one.
 */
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
    // Equal values must hash alike, but unequal ones may collide, so the hash is compared for
    // equal pairs only.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("never equals a page of another kind with equal base fields", () => {
    // Both are PageConfig instances, so it is the constructor comparison in equals that rejects
    // them, before the field lists are looked at.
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
    // Putting the old start file back restores equality, which shows that the first copy altered
    // nothing else.
    expect(copy.copyWith({ startFile: page.startFile }).equals(page)).toBe(true);
  });

  it("replaces the action list with a fresh copy", () => {
    const page = web({ appBarActions: [action] });
    const fresh = [...page.appBarActions];
    const copy = page.copyWith({ appBarActions: fresh });
    // Identity is the real check here: the fresh list holds the same action, so equals alone could
    // not tell whether copyWith took it or kept the old one.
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

// Every listed field of every kind, each with a value and a different one. The tables are the
// field lists: a kind that gains a field fails the coverage test until the field is listed here.
type Fields = Record<string, unknown>;
/**
 * The constructor is private to the type checker only, so the cast can make a second instance at
 * run time. The search type needs one, as none is the sole value the class offers.
 */
const otherSearchType = new (SearchType as unknown as new (name: string) => SearchType)("other");
/**
 * Keyed by keyof PageConfigFields, so the compiler rejects the table when a base field, optional
 * ones included, has no entry. The pairs are built once, so values made from the same column share
 * objects such as the theme.
 */
const baseFields: Record<keyof PageConfigFields, [unknown, unknown]> = {
  route: ["/htmlarchive_1", "/htmlarchive_2"],
  icon: [fontAwesomeSolid(0xf1c6), fontAwesomeSolid(0xf1c7)],
  title: ["Game", "Other game"],
  searchType: [SearchType.none, otherSearchType],
  description: ["A game.", undefined],
  navigationStyle: ["backButton", "drawer"],
  appBarActions: [[action], [action, action]],
  pageTheme: [createTheme(), createTheme()],
  showBanner: [true, false],
  showInterstitial: [true, false],
  bannerAdKinds: [["adMobBanner"], ["adMobBanner", "other"]],
  interstitialAdKinds: [["adMobInterstitial"], []],
};

interface Kind {
  name: string;
  /**
   * Typed by its two methods alone, since DashboardTile is tested here too and does not extend
   * PageConfig.
   */
  make: (fields: Fields) => { equals(o: unknown): boolean; hashCode(): number };
  fields: Record<string, [unknown, unknown]>;
  /** Filled after creation; never part of the value. */
  caches?: string[];
}

const kinds: Kind[] = [
  {
    name: "WebPageConfig",
    // The cast to never switches off argument checking, so a misspelled key would only show up
    // when the listed names are compared with the held ones.
    make: (f) => new WebPageConfig(f as never),
    fields: { ...baseFields, startFile: ["a/index.html", "a/help.html"] },
  },
  {
    name: "DashboardPageConfig",
    make: (f) => new DashboardPageConfig(f as never),
    fields: {
      ...baseFields,
      tiles: [[new DashboardTile("/a", "/d")], [new DashboardTile("/b", "/d")]],
      columnCount: [2, 3],
    },
    caches: ["cachedItems"],
  },
  {
    name: "AboutPageConfig",
    make: (f) => new AboutPageConfig(f as never),
    fields: {
      ...baseFields,
      publisherName: ["Lunara", "Other"],
      publisherUrl: ["https://a.example/", "https://b.example/"],
      aboutText: ["About.", "Other text."],
    },
  },
  {
    name: "DashboardTile",
    make: (f) => new DashboardTile(f.targetRoute as string, f.dashboardRoute as string),
    fields: { targetRoute: ["/a", "/b"], dashboardRoute: ["/d", "/e"] },
  },
];

const firstValues = (kind: Kind): Fields =>
  Object.fromEntries(Object.entries(kind.fields).map(([k, [v]]) => [k, v]));

/**
 * One case per field and kind: the 12 base fields give 13 cases for web pages, 14 for dashboards
 * and 15 for about pages with their own fields added, and tiles add 2, 44 in all.
 */
const fieldCases = kinds.flatMap((kind) =>
  Object.keys(kind.fields).map((field) => ({ kind, field, label: `${kind.name}.${field}` })),
);

describe("equality and hash code over every listed field", () => {
  it.each(kinds.map((kind) => [kind.name, kind] as const))(
    "%s lists every field it holds",
    (_name, kind) => {
      const value = kind.make(firstValues(kind));
      // The page theme is held as how to make it, read through its getter.
      const held = Object.keys(value)
        .filter((key) => !(kind.caches ?? []).includes(key))
        .map((key) => (key === "pageThemeSource" ? "pageTheme" : key));
      // Object.keys sees own properties only, so prototype getters such as displayName stay out,
      // while the TypeScript-private theme source is included. Sorting both sides makes the order
      // of assignment irrelevant.
      expect(held.sort()).toEqual(Object.keys(kind.fields).sort());
    },
  );

  it.each(kinds.map((kind) => [kind.name, kind] as const))(
    "%s: equal fields give equal values with equal hash codes",
    (_name, kind) => {
      const a = kind.make(firstValues(kind));
      const b = kind.make(firstValues(kind));
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
    },
  );

  it.each(fieldCases)("$label takes part in equality and in the hash code", ({ kind, field }) => {
    const a = kind.make(firstValues(kind));
    const b = kind.make({ ...firstValues(kind), [field]: kind.fields[field]?.[1] });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
    // Hashing in general allows collisions, so this holds for the listed pairs only; a new pair
    // that happens to collide fails here even when equality is right.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });
});

describe("copyWith keeps every field it is not given", () => {
  // The web kind must stay first in the table, because the copies below are typed for
  // WebPageConfig and read its fields.
  const web = kinds[0] as Kind;
  const base = () => new WebPageConfig(firstValues(web) as never);
  // Reading by name goes through getters as well, so pageTheme works although it is stored under
  // another key.
  const read = (value: WebPageConfig, field: string) => (value as unknown as Fields)[field];
  const copies: [string, (page: WebPageConfig) => WebPageConfig, string[]][] = [
    ["no arguments", (page) => page.copyWith(), []],
    ["a start file", (page) => page.copyWith({ startFile: "a/help.html" }), ["startFile"]],
    [
      "an action list",
      (page) => page.copyWith({ appBarActions: [action, action] }),
      ["appBarActions"],
    ],
  ];
  it.each(
    copies.flatMap(([given, copy, changed]) =>
      Object.keys(web.fields).map((field) => ({ given, copy, changed, field })),
    ),
  )("given $given, $field", ({ copy, changed, field }) => {
    const page = base();
    const result = copy(page);
    // toBe compares identity, so for a field that should stay, even an equal but rebuilt array or
    // theme fails.
    if (changed.includes(field)) expect(read(result, field)).not.toBe(read(page, field));
    else expect(read(result, field)).toBe(read(page, field));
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
    // The new arrow function would build the same kind of theme, but it is a different function,
    // so the pages differ.
    expect(page.equals(web({ pageTheme: () => make() }))).toBe(false);
    // Must come before the first read of pageTheme, which would fill the list.
    expect(made).toEqual([]);
    expect(page.pageTheme).toBe(made[0]);
    // Both pages hold the same function, which is the key under which the made theme is
    // remembered, so the copy's read does not build another.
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
