import { CssBaseline } from "@mui/material";
import { createContext, useContext, useEffect, useMemo, useState } from "react";
import { NavigationService } from "../analytics";
import type { AppConfig } from "../config/appConfig";
import { AppInfoHolder } from "../config/appConfig";
import { NavigatorHost } from "../navigation/NavigatorHost";
import { Navigator, type RouteBuilder } from "../navigation/navigator";
import type { NavigatorObserver } from "../navigation/observer";
import { PlaybackStatusStore } from "../navigation/playbackStatus";
import { OrientationRouteObserver, PageRouteObserver } from "../navigation/routeObservers";
import { platform } from "../platform/current";
import type { PlatformLocale } from "../platform/locales/definitions";
import { prefetchPartsWhenIdle } from "../state/lazyPart";
import { AppConfigProvider, useAppConfig } from "./AppConfigContext";
import { DirectedThemeProvider, LayoutDirectionProvider } from "./layoutDirection";
import { isRightToLeft, resolveSupportedLocales } from "./locales";
import { PageOverlayStore, PageOverlayStoreContext, ReservedStore } from "./PageOverlay";

/** A store made at its first read and closed with the root. */
class LazyStore<S extends { close(): void }> {
  /**
   * Undefined until the first read, which is how created and close tell whether there is a store.
   */
  private value: S | undefined;
  constructor(private readonly make: () => S) {}
  get(): S {
    this.value ??= this.make();
    return this.value;
  }
  get created(): boolean {
    return this.value !== undefined;
  }
  close(): void {
    // A store that was never read is not made just to be closed.
    this.value?.close();
  }
}

/**
 * Holds the lazy wrapper, not the store, so providing it makes nothing; the store appears when a
 * reader calls get().
 */
const PlaybackStatusStoreContext = createContext<LazyStore<PlaybackStatusStore> | undefined>(
  undefined,
);
const ReservedStoreContext = createContext<LazyStore<ReservedStore> | undefined>(undefined);

interface RootStores {
  playbackStatus: LazyStore<PlaybackStatusStore>;
  reserved: LazyStore<ReservedStore>;
  pageOverlay: PageOverlayStore;
}

/** The route table: one route per configured page, a later entry replacing an earlier one. */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  // Map.set keeps a repeated route at its first position but swaps the builder: routes a, b, a
  // give the keys a, b, with the third entry's page under a. No page is built here, only when a
  // builder is called.
  for (const entry of config.pages) routes.set(entry.page.route, () => entry.buildPage());
  return routes;
}

export interface AppSettings {
  navigator: Navigator;
  locales: PlatformLocale[];
  rightToLeft: boolean;
}

/** The app component's settings, computed once at the first build. */
export function buildApp(config: AppConfig, playbackStatusStore: PlaybackStatusStore): AppSettings {
  // Order matters in this list: the first locale alone decides the layout direction, and
  // AppComponent writes the same one to the document's lang.
  const locales = resolveSupportedLocales(platform().locales.preferredLocales());
  const routes = buildRouteTable(config);
  const observers: NavigatorObserver[] = [
    new OrientationRouteObserver(playbackStatusStore),
    platform().crash.navigatorObserver(),
    new PageRouteObserver(NavigationService.instance, config.pages),
  ];
  const navigator = new Navigator({ routes, initialRoute: config.initialRoute, observers });
  // An empty list falls back to left to right; ar-EG in first place gives true.
  return { navigator, locales, rightToLeft: locales[0] ? isRightToLeft(locales[0]) : false };
}

// The root's state is initialised once per configuration, also when React renders it again
// after an interrupted first render.
const rootStates = new WeakMap<AppConfig, RootStores>();

function initRootState(config: AppConfig): RootStores {
  let stores = rootStates.get(config);
  if (!stores) {
    AppInfoHolder.instance.setAppInfo(config);
    stores = {
      playbackStatus: new LazyStore(() => new PlaybackStatusStore()),
      reserved: new LazyStore(() => new ReservedStore()),
      pageOverlay: new PageOverlayStore(),
    };
    // Recorded only once the PageOverlayStore is built: if its constructor throws, no entry is
    // left behind and the next call starts afresh.
    rootStates.set(config, stores);
  }
  return stores;
}

/** The root component: the configuration and the app-wide stores above the app. */
export function AppRoot({ config }: { config: AppConfig }) {
  const [stores] = useState<RootStores>(() => initRootState(config));
  useEffect(
    () => () => {
      stores.playbackStatus.close();
      stores.reserved.close();
      stores.pageOverlay.close();
    },
    [stores],
  );
  return (
    <AppConfigProvider config={config}>
      <PlaybackStatusStoreContext.Provider value={stores.playbackStatus}>
        <ReservedStoreContext.Provider value={stores.reserved}>
          <PageOverlayStoreContext.Provider value={stores.pageOverlay}>
            <AppComponent />
          </PageOverlayStoreContext.Provider>
        </ReservedStoreContext.Provider>
      </PlaybackStatusStoreContext.Provider>
    </AppConfigProvider>
  );
}

function AppComponent() {
  const config = useAppConfig();
  const playbackStatus = useContext(PlaybackStatusStoreContext);
  if (!playbackStatus) throw new Error("No PlaybackStatusStore above the app.");
  // Runs again only if the provided configuration were replaced, which never happens.
  const app = useMemo(() => buildApp(config, playbackStatus.get()), [config, playbackStatus]);

  useEffect(() => {
    document.title = config.appName;
    const locale = app.locales[0];
    if (locale) {
      document.documentElement.lang = [locale.languageCode, locale.scriptCode, locale.countryCode]
        .filter(Boolean)
        .join("-");
    }
    document.documentElement.dir = app.rightToLeft ? "rtl" : "ltr";
    app.navigator.attachSystemBack(platform().back);
    // The launch screen stays up until the first page has been drawn.
    const frame = requestAnimationFrame(() => {
      void platform().splash.hide();
      // What the first page did not need is fetched ahead, before anyone opens it.
      void prefetchPartsWhenIdle();
    });
    return () => cancelAnimationFrame(frame);
  }, [app, config]);

  return (
    <LayoutDirectionProvider direction={app.rightToLeft ? "rtl" : "ltr"}>
      <DirectedThemeProvider theme={config.theme}>
        <CssBaseline />
        <NavigatorHost navigator={app.navigator} />
      </DirectedThemeProvider>
    </LayoutDirectionProvider>
  );
}
