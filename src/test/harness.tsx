// Small page configurations for tests.
import { AppBarAction } from "../config/appBarAction";
import { fontAwesomeSolid } from "../config/iconGlyph";
import {
  AboutPageConfig,
  DashboardPageConfig,
  type PageConfigFields,
  WebPageConfig,
} from "../config/pageConfig";
import { SearchType } from "../config/searchType";

const base: PageConfigFields = {
  route: "/htmlarchive_7",
  icon: fontAwesomeSolid(0xf1c6),
  title: "Game",
  searchType: SearchType.none,
  navigationStyle: "backButton",
  appBarActions: [],
  showBanner: false,
  showInterstitial: false,
  bannerAdKinds: [],
  interstitialAdKinds: [],
};

export function webPage(fields: Partial<PageConfigFields & { startFile: string }> = {}) {
  const route = fields.route ?? base.route;
  return new WebPageConfig({
    ...base,
    startFile: `downloaded_assets${route}/index.html`,
    ...fields,
  });
}

export function dashboardPage(fields: Partial<PageConfigFields> = {}) {
  return new DashboardPageConfig({
    ...base,
    route: "/dashboard_1",
    title: "Dashboard",
    navigationStyle: "drawer",
    tiles: [],
    columnCount: 2,
    ...fields,
  });
}

export function aboutPage(fields: Partial<PageConfigFields> = {}) {
  return new AboutPageConfig({
    ...base,
    route: "/about",
    title: "About",
    navigationStyle: "null",
    publisherName: "Publisher",
    publisherUrl: "https://publisher.example/",
    aboutText: "Text",
    ...fields,
  });
}

/** An action whose button and menu entry carry the given label. */
export function labelledAction(label: string, chosen: string[] = []) {
  return new AppBarAction(<button type="button">{label}</button>, {
    label,
    height: 48,
    enabled: true,
    value: () => {
      chosen.push(label);
    },
  });
}
