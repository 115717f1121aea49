/*
 * Checks the configuration the app is really built with, and the theme created for it, against
 * fixed expected values. The first group reads one shared configuration and follows the links
 * between its pages: routes, start file, tiles and cards. The second builds a theme of its own and
 * compares text styles, icons, card and colours. A deliberate change to the generated values or
 * settings may need the matching expectation changed here.
 */
import { describe, expect, it } from "vitest";
import { AboutPageConfig, DashboardPageConfig, WebPageConfig } from "../config/pageConfig";
import { settings } from "../config/settings";
import { createAppTheme, textRoles } from "../config/theme";
import { buildAppConfig } from "./buildAppConfig";

/**
 * Built once when the module loads and shared by the tests below, which only read it.
 */
const config = buildAppConfig();
/**
 * Names the pages by position, so a change of page order would point these names at other pages;
 * the first test guards that order.
 */
const [game, dashboard, about] = config.pages.map((entry) => entry.page);

describe("generated configuration", () => {
  it("lists the game, the dashboard and the About page in order", () => {
    expect(game).toBeInstanceOf(WebPageConfig);
    expect(dashboard).toBeInstanceOf(DashboardPageConfig);
    expect(about).toBeInstanceOf(AboutPageConfig);
    expect(config.pages.map((e) => e.page.route)).toEqual([
      "/htmlarchive_1701819599_5d23005435",
      "/dashboard_1701819465_7aaf672b9c",
      "/about",
    ]);
  });

  it("opens the game page first and starts it from its archive's index.html", () => {
    expect(config.initialRoute).toBe(game?.route);
    // The route brings its own leading slash, so the folder name and the route join without one:
    // downloaded_assets, then /htmlarchive_1701819599_5d23005435, then /index.html.
    expect((game as WebPageConfig).startFile).toBe(`downloaded_assets${game?.route}/index.html`);
  });

  // Columns: label, index in the page list, whether ads show, navigation style, banner kinds and
  // interstitial kinds. The About page's style is the text "null", not the null value.
  it.each([
    ["game", 0, true, "backButton", ["adMobBanner"], ["adMobInterstitial"]],
    ["dashboard", 1, false, "drawer", [], []],
    ["about", 2, false, "null", [], []],
  ])("%s page: banner and interstitial only on the game", (_n, i, ads, style, banners, inters) => {
    const page = config.pages[i as number]?.page;
    expect(page?.showBanner).toBe(ads);
    expect(page?.showInterstitial).toBe(ads);
    expect(page?.navigationStyle).toBe(style);
    expect(page?.bannerAdKinds).toEqual(banners);
    expect(page?.interstitialAdKinds).toEqual(inters);
  });

  it("gives the game and the dashboard their own page themes and the About page none", () => {
    expect(game?.pageTheme).toBeDefined();
    expect(dashboard?.pageTheme).toBeDefined();
    // Compares identity, not content: the two pages must not share one theme object.
    expect(game?.pageTheme).not.toBe(dashboard?.pageTheme);
    expect(about?.pageTheme).toBeUndefined();
  });

  it("carries the identity and version values", () => {
    expect(config).toMatchObject({
      appName: "Quorble 2",
      appVersion: "2.1.0",
      versionCode: 2010,
      builderVersion: "2.70.12",
      interstitialInterval: 120000,
      languageSettings: undefined,
    });
    expect(config.analyticsServer.enabled).toBe(true);
    expect(config.extraAdUnits).toEqual([]);
    expect(config.bannerAdUnits).toHaveLength(1);
    expect(config.interstitialAdUnits).toHaveLength(1);
  });

  it("puts the game's card on the dashboard and the dashboard tile on the game", () => {
    const tiles = (dashboard as DashboardPageConfig).tiles;
    expect(tiles).toHaveLength(1);
    // The tile links the two pages by route, so both ends must match the real pages; a route
    // changed on one side alone fails here.
    expect(tiles[0]?.targetRoute).toBe(game?.route);
    expect(tiles[0]?.dashboardRoute).toBe(dashboard?.route);
    expect(config.pages[0]?.dashboardCard(dashboard?.route ?? "")).toBeDefined();
  });

  it("has well-formed default settings", () => {
    // These patterns check the form of each setting and not its value, so a setting may be
    // replaced by another of the same shape.
    expect(settings.analyticsAppUuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(settings.analyticsAppKey).toMatch(/^[0-9a-f]{8}$/);
    expect(settings.flurryAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(settings.flurryIosApiKey).toMatch(/^[A-Z0-9]{20}$/);
    // Server requests take only the host from this URL and are always built as HTTPS, so a base
    // URL with another scheme would be misleading.
    expect(new URL(settings.analyticsBaseUrl).protocol).toBe("https:");
    expect(new URL(settings.analyticsBaseUrl).hostname.endsWith(".example")).toBe(true);
    // The id is a string of digits, not a number; the analytics SDK receives it as text.
    expect(config.projectId).toMatch(/^\d+$/);
    expect(config.crashReporting.userId).toMatch(/^\d+$/);
  });
});

describe("app theme", () => {
  const theme = createAppTheme();
  // Paired by index with textRoles: the first role has size 96 and the last 10. Reordering the
  // roles means reordering this list.
  const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

  it("has the thirteen text styles in Roboto 300 with their sizes, black, and white primary twins", () => {
    expect(textRoles).toHaveLength(13);
    textRoles.forEach((role, i) => {
      expect(theme.textTheme[role]).toMatchObject({
        fontSize: sizes[i],
        fontWeight: 300,
        color: "#000000",
      });
      // Only the start is matched, so Roboto must come first while fallback families may follow
      // it.
      expect(String(theme.textTheme[role].fontFamily)).toMatch(/^"Roboto"/);
      expect(theme.primaryTextTheme[role]).toMatchObject({ fontSize: sizes[i], color: "#FFFFFF" });
    });
    // These two roles are left out of the theme entirely, not merely unset: their keys must not
    // exist.
    expect(Object.keys(theme.textTheme)).not.toContain("headlineLarge");
    expect(Object.keys(theme.textTheme)).not.toContain("labelMedium");
  });

  it("has the icon and card themes and the scheme's colours", () => {
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: "#000000" });
    // The primary icon theme differs from the plain one only in its colour, like the primary text
    // styles.
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: "#FFFFFF" });
    expect(theme.cardTheme).toEqual({
      color: "#B5DAEA",
      borderRadius: 5,
      borderWidth: 1,
      borderColor: "#15473A",
    });
    expect(theme.palette.primary.main).toBe("#63500B");
    expect(theme.palette.background.default).toBe("#D2D599");
    expect(theme.palette.background.paper).toBe("#DADCE5");
  });
});
