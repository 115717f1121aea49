// Renders pages in the navigator over a fake platform, with the providers every page has above it.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AnalyticsServerClient } from "../../analytics/AnalyticsServerClient";
import { resetAnalyticsSdk } from "../../analytics/analyticsSdk";
import { NavigationService } from "../../analytics/NavigationService";
import { buildAppConfig } from "../../app/buildAppConfig";
import { AnalyticsServerConfig, type AppConfig, AppInfoHolder } from "../../config/appConfig";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { Navigator } from "../../navigation/navigator";
import { setPlatform } from "../../platform/current";
import { createFakePlatform, type FakePlatform } from "../../platform/fake";
import { ProviderContainer, type ProviderOverride, ProviderScope } from "../../state/providers";
import { AppConfigProvider } from "../AppConfigContext";
import { PageOverlayStore, PageOverlayStoreContext } from "../PageOverlay";

/**
 * What a test needs after rendering: the navigator to drive, the fake platform to inspect, and the
 * configuration with the test's changes merged in.
 */
export interface FrameTest {
  navigator: Navigator;
  fake: FakePlatform;
  config: AppConfig;
}

export function renderPages(options: {
  routes: Record<string, () => ReactNode>;
  initialRoute: string;
  config?: Partial<AppConfig>;
  overrides?: ProviderOverride[];
  setAppInfo?: boolean;
}): FrameTest {
  // The platform and the singletons are module-wide, so they are replaced or reset before anything
  // renders; otherwise state from an earlier test would leak into this one.
  const fake = createFakePlatform();
  setPlatform(fake);
  resetAnalyticsSdk();
  NavigationService.reset();
  AppInfoHolder.reset();
  AnalyticsServerClient.reset();
  // The instance is not kept; the call is made for what the constructor does, and it comes after
  // the reset.
  new AnalyticsServerClient(
    { setInterstitialDelay: () => {} },
    new AnalyticsServerConfig("https://a.example", "u", "k", false),
  );
  // A shallow merge: a given field replaces the default one whole, nested values included.
  const config: AppConfig = { ...buildAppConfig(), ...options.config };
  // Only an explicit false leaves the holder unset after the reset above; leaving the option out
  // fills it. It takes the merged configuration, so this must follow the merge.
  if (options.setAppInfo !== false) AppInfoHolder.instance.setAppInfo(config);
  const navigator = new Navigator({
    routes: new Map(Object.entries(options.routes)),
    initialRoute: options.initialRoute,
  });
  // The container and the overlay store are new for each call, so provider values and overlay
  // state do not carry over between renders. The navigator host sits innermost, which lets the
  // pages it shows reach all three contexts.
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
