// The generated configuration of this app. Each value is made on its first read and kept.
import type { Theme } from "@mui/material/styles";
import {
  AboutPageEntry,
  DashboardPageEntry,
  type PageEntry,
  WebPageEntry,
} from "../activities/pageEntries";
import { AdMobBannerUnit, AdMobInterstitialUnit } from "../ads/adMobUnits";
import type { BannerAdUnit, ExtraAdUnit, InterstitialAdUnit } from "../config/adUnits";
import { AnalyticsServerConfig } from "../config/appConfig";
import { PageTitleCard } from "../config/dashboardCards";
import { AppDrawer } from "../config/drawer";
import { gameRoute, gameStartFile } from "../config/gameArchive";
import { fontAwesomeSolid } from "../config/iconGlyph";
import {
  AboutPageConfig,
  DashboardPageConfig,
  DashboardTile,
  type PageConfigFields,
  WebPageConfig,
} from "../config/pageConfig";
import { SearchType } from "../config/searchType";
import { settings } from "../config/settings";
import { createAppTheme, createPageTheme, fontStyle } from "../config/theme";
import { DrawerDivider, DrawerPageTile } from "../shell/drawer/drawerParts";

/**
 * The flag, not the value, tells whether `make` has run, so a result of undefined is kept too. The
 * getters call one another (pageEntries, gameEntry, gamePage), so a cycle among them would recurse
 * until the stack overflows.
 */
function lazy<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      // Set only after `make` has returned: if it throws, the next read tries again.
      made = true;
    }
    return value;
  };
}

export { gameRoute } from "../config/gameArchive";
/**
 * One string joins three places: the dashboard page's route, its tile and the key of the card map
 * in gameEntry. They have to agree for the game's card to be found.
 */
export const dashboardRoute = "/dashboard_1701819465_7aaf672b9c";

export const appName = "Quorble 2";
export const appVersion = "2.1.0";
export const versionCode = 2010;
export const builderVersion = "2.70.12";
export const interstitialInterval = 120000;

/**
 * Spread first in a page's fields, so what the page lists after it wins. The spread is shallow:
 * the dashboard and about configs are handed the same array objects, which therefore must not be
 * mutated.
 */
const noPageFields = {
  searchType: SearchType.none,
  appBarActions: [],
  showBanner: false,
  showInterstitial: false,
  bannerAdKinds: [],
  interstitialAdKinds: [],
} satisfies Partial<PageConfigFields>;

export const gamePage = lazy(
  () =>
    new WebPageConfig({
      route: gameRoute,
      icon: fontAwesomeSolid(0xf1c6),
      title: "Quorble 2",
      searchType: SearchType.none,
      description:
        "Quorble 2 is a colour-flood puzzle: flood the board from its top-left tile until every tile shares one colour before your moves run out. Five levels of difficulty take you from a relaxed six-by-six board to a fiendish master grid.",
      navigationStyle: "backButton",
      appBarActions: [],
      pageTheme: () => createPageTheme(),
      showBanner: true,
      showInterstitial: true,
      bannerAdKinds: ["adMobBanner"],
      interstitialAdKinds: ["adMobInterstitial"],
      startFile: gameStartFile,
    }),
);

export const dashboardPage = lazy(
  () =>
    new DashboardPageConfig({
      ...noPageFields,
      route: dashboardRoute,
      icon: fontAwesomeSolid(0xf00a),
      title: "Dashboard",
      navigationStyle: "drawer",
      pageTheme: () => createPageTheme(),
      tiles: [new DashboardTile(gameRoute, dashboardRoute)],
      columnCount: 2,
    }),
);

/**
 * The text starts with a line break, right after the backtick, and keeps its blank lines between
 * paragraphs.
 */
export const aboutText = `
Quorble 2 is a calm, colourful puzzle about spreading one colour across the whole board.

Start from the top-left tile and pick a colour: every tile that touches your flooded area in that colour joins it. Plan your picks so the board turns a single colour before the move counter runs out.

Five levels of difficulty grow the board and the palette, from Easy to Master. Your progress is kept on this device, and the game plays offline.`;

/**
 * The navigation style here is the text "null", so a check against the null value would not match
 * it.
 */
export const aboutPage = lazy(
  () =>
    new AboutPageConfig({
      ...noPageFields,
      route: "/about",
      icon: fontAwesomeSolid(0xf129),
      title: "About",
      navigationStyle: "null",
      publisherName: "Lunara Mobile",
      publisherUrl: settings.publisherUrl,
      aboutText,
    }),
);

/**
 * Made when the module loads, unlike the lazy values around it; one object serves as both title
 * and subtitle style.
 */
const cardTextStyle = fontStyle("Lato", {
  fontSize: 20,
  fontWeight: 700,
  fontStyle: "normal",
  color: "#000000",
});

/**
 * The card is given no key, so TitleCard numbers it from a running counter (card-1, card-2).
 * Building the entry once keeps that key steady across reads. Entry and card share one page
 * object, whose title becomes the card's.
 */
export const gameEntry = lazy(
  () =>
    new WebPageEntry(
      gamePage(),
      new Map([
        [
          dashboardRoute,
          new PageTitleCard(gamePage(), {
            margin: { top: 6, right: 6, bottom: 6, left: 6 },
            shape: { borderRadius: 5, borderWidth: 1, borderColor: "#15473A" },
            titleStyle: cardTextStyle,
            subtitleStyle: cardTextStyle,
            iconTheme: { size: 20, color: "#000000", opacity: 1 },
          }),
        ],
      ]),
    ),
);

export const dashboardEntry = lazy(() => new DashboardPageEntry(dashboardPage()));
export const aboutEntry = lazy(() => new AboutPageEntry(aboutPage()));

export const pageEntries = lazy((): readonly PageEntry[] => [
  gameEntry(),
  dashboardEntry(),
  aboutEntry(),
]);

export const appTheme = lazy((): Theme => createAppTheme());

/**
 * The elements sit in an array, so React needs a distinct key on each.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        <DrawerPageTile key="dashboard" page={dashboardPage()} />,
        <DrawerDivider key="divider" height={10} thickness={1} indent={15} />,
        <DrawerPageTile key="game" page={gamePage()} />,
      ],
      "Header Title",
      "",
    ),
);

/**
 * Units carry a settable manager, so reads must return the same instances: a fresh unit would lack
 * the manager set on the earlier one.
 */
export const bannerAdUnits = lazy((): BannerAdUnit[] => [
  new AdMobBannerUnit(settings.admobBannerId),
]);

export const interstitialAdUnits = lazy((): InterstitialAdUnit[] => [
  new AdMobInterstitialUnit(settings.admobInterstitialId),
]);

export const extraAdUnits = lazy((): ExtraAdUnit[] => []);

export const analyticsServerConfig = lazy(
  () =>
    new AnalyticsServerConfig(
      settings.analyticsBaseUrl,
      settings.analyticsAppUuid,
      settings.analyticsAppKey,
      true,
    ),
);
