// The one test harness: it resets every app-wide instance (the test set-up calls it before each
// test), builds a test app over a fake platform, and holds the small fixtures the tests share.
import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AnalyticsServerClient } from "../analytics/AnalyticsServerClient";
import { buildAppConfig } from "../app/buildAppConfig";
import { dashboardRoute } from "../app/generated";
import { AppBarAction } from "../config/appBarAction";
import { AnalyticsServerConfig, type AppConfig, AppInfoHolder } from "../config/appConfig";
import { fontAwesomeSolid } from "../config/iconGlyph";
import {
  AboutPageConfig,
  DashboardPageConfig,
  type PageConfigFields,
  WebPageConfig,
} from "../config/pageConfig";
import { SearchType } from "../config/searchType";
import { settings } from "../config/settings";
import { createAppTheme } from "../config/theme";
import { NavigatorHost } from "../navigation/NavigatorHost";
import { Navigator } from "../navigation/navigator";
import type { FakePlatform } from "../platform/fake";
import { AppConfigProvider } from "../shell/AppConfigContext";
import { AppRoot } from "../shell/AppRoot";
import { AppLanguage } from "../shell/language/AppLanguage";
import { AppLanguageRepository } from "../shell/language/AppLanguageRepository";
import { appLanguageRepositoryProvider } from "../shell/language/languageProviders";
import { PageOverlayStore, PageOverlayStoreContext } from "../shell/PageOverlay";
import type { ProviderOverride } from "../state/providers";
import { ProviderContainer, ProviderScope } from "../state/providers";
import { resetTestApp } from "./singletons";

export { resetSingletons, resetTestApp, settle } from "./singletons";

// --- The platform, the clock and the maker's server ---

/** Lets React apply what the last changes asked for (state updates, effects) and re-render. */
export const flush = () => act(async () => {});

/** The maker's server as the shipped settings name it, switched on or off. */
export function serverConfig(enabled: boolean): AnalyticsServerConfig {
  return new AnalyticsServerConfig(
    settings.analyticsBaseUrl,
    settings.analyticsAppUuid,
    settings.analyticsAppKey,
    enabled,
  );
}

/** The analytics server client that pages read, with the server switched off. */
function startDisabledServerClient(): void {
  new AnalyticsServerClient(
    { setInterstitialDelay: () => {} },
    new AnalyticsServerConfig("https://a.example", "u", "k", false),
  );
}

// --- The app and its pages ---

/** The shipped configuration, opened at the dashboard unless said otherwise. */
export function shippedConfig(changes: Partial<AppConfig> = {}): AppConfig {
  return { ...buildAppConfig(), initialRoute: dashboardRoute, ...changes };
}

export interface TestApp {
  fake: FakePlatform;
  /** The routes pushed and popped, as crash reporting's breadcrumbs record them. */
  breadcrumbs(): string[];
  /** The names of the analytics events sent. */
  events(): string[];
  /** A system back action, as the platform reports it. */
  systemBack(): void;
}

/** The whole app (its root, navigator and providers) over a fresh fake platform. */
export function startTestApp(config: AppConfig = shippedConfig()): TestApp {
  const fake = resetTestApp();
  startDisabledServerClient();
  render(
    <ProviderScope container={new ProviderContainer()}>
      <AppRoot config={config} />
    </ProviderScope>,
  );
  return {
    fake,
    breadcrumbs: () => fake.crashFake.breadcrumbs,
    events: () => fake.analyticsFake.events.map((e) => e.name),
    systemBack: () => {
      for (const handler of fake.backHandlers) handler();
    },
  };
}

export interface FrameTest {
  navigator: Navigator;
  fake: FakePlatform;
  config: AppConfig;
}

/** Given pages in a navigator, with the providers every page has above it, over a fake platform. */
export function renderPages(options: {
  routes: Record<string, () => ReactNode>;
  initialRoute: string;
  config?: Partial<AppConfig>;
  overrides?: ProviderOverride[];
  setAppInfo?: boolean;
}): FrameTest {
  const fake = resetTestApp();
  startDisabledServerClient();
  const config: AppConfig = { ...buildAppConfig(), ...options.config };
  if (options.setAppInfo !== false) AppInfoHolder.instance.setAppInfo(config);
  const navigator = new Navigator({
    routes: new Map(Object.entries(options.routes)),
    initialRoute: options.initialRoute,
  });
  render(
    <ProviderScope container={new ProviderContainer(options.overrides)}>
      <AppConfigProvider config={config}>
        <PageOverlayStoreContext.Provider value={new PageOverlayStore()}>
          <NavigatorHost navigator={navigator} />
        </PageOverlayStoreContext.Provider>
      </AppConfigProvider>
    </ProviderScope>,
  );
  return { navigator, fake, config };
}

export const appTheme = createAppTheme();

/** Renders `content` as the app's first page inside a container with the given overrides. */
export function renderPage(content: () => ReactNode, overrides: ProviderOverride[] = []) {
  const container = new ProviderContainer(overrides);
  const navigator = new Navigator({ routes: new Map([["/", content]]), initialRoute: "/" });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={appTheme}>
        <NavigatorHost navigator={navigator} />
      </ThemeProvider>
    </ProviderScope>,
  );
  return { container, navigator };
}

/** Renders `content` as the page of the route "/page", pushed over a first page "/". */
export function renderOnSecondPage(content: () => ReactNode): Navigator {
  const navigator = new Navigator({
    routes: new Map([
      ["/", () => <p>First page</p>],
      ["/page", content],
    ]),
    initialRoute: "/",
  });
  void navigator.pushNamed("/page");
  render(
    <ThemeProvider theme={appTheme}>
      <NavigatorHost navigator={navigator} />
    </ThemeProvider>,
  );
  return navigator;
}

// --- Fixtures ---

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

/**
 * Collects the promise rejections that nothing handles while `run` goes on, as the crash reporting
 * of uncaught errors would receive them.
 */
export async function unhandledRejectionsDuring(run: () => unknown): Promise<unknown[]> {
  const saved = process.listeners("unhandledRejection");
  process.removeAllListeners("unhandledRejection");
  const seen: unknown[] = [];
  const listener = (reason: unknown) => {
    seen.push(reason);
  };
  process.on("unhandledRejection", listener);
  try {
    await run();
    // Node reports unhandled rejections after the microtasks of the current turn have run.
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    process.off("unhandledRejection", listener);
    for (const original of saved) process.on("unhandledRejection", original);
  }
  return seen;
}

/** A web page that allows both ad kinds unless told otherwise. */
export function adPage(fields: Partial<PageConfigFields> = {}): WebPageConfig {
  return webPage({
    route: "/htmlarchive_1_game",
    showBanner: true,
    showInterstitial: true,
    bannerAdKinds: ["adMobBanner"],
    interstitialAdKinds: ["adMobInterstitial"],
    ...fields,
  });
}

/** A repository that answers with the given languages and counts its calls. */
export class ListingRepository extends AppLanguageRepository {
  currentCalls = 0;
  listCalls = 0;
  constructor(
    readonly names: readonly string[],
    readonly current?: string,
  ) {
    super({ showLanguagePicker: true });
  }
  override currentLanguage(): Promise<AppLanguage> {
    this.currentCalls++;
    return this.current === undefined
      ? super.currentLanguage()
      : Promise.resolve(new AppLanguage(this.current));
  }
  override languages(): Promise<readonly AppLanguage[]> {
    this.listCalls++;
    return Promise.resolve(this.names.map((name) => new AppLanguage(name)));
  }
}

export const withRepository = (repository: AppLanguageRepository): ProviderOverride =>
  appLanguageRepositoryProvider.overrideWithValue(repository);

export function testPage(title: string, description?: string): WebPageConfig {
  return webPage({ route: `/htmlarchive_${title.length}`, title, description });
}
