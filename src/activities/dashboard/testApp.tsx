// The app root over a fake platform, opened at a chosen route, for the page and drawer tests.
import { render } from "@testing-library/react";
import { AnalyticsServerClient } from "../../analytics/AnalyticsServerClient";
import { resetAnalyticsSdk } from "../../analytics/analyticsSdk";
import { NavigationService } from "../../analytics/NavigationService";
import { buildAppConfig } from "../../app/buildAppConfig";
import { dashboardRoute } from "../../app/generated";
import { AnalyticsServerConfig, type AppConfig, AppInfoHolder } from "../../config/appConfig";
import { setPlatform } from "../../platform/current";
import { createFakePlatform, type FakePlatform } from "../../platform/fake";
import { AppRoot } from "../../shell/AppRoot";
import { ProviderContainer, ProviderScope } from "../../state/providers";

const disabledServer = new AnalyticsServerConfig("https://a.example", "u", "k", false);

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

export function startTestApp(config: AppConfig = shippedConfig()): TestApp {
  const fake = createFakePlatform();
  setPlatform(fake);
  resetAnalyticsSdk();
  AppInfoHolder.reset();
  AnalyticsServerClient.reset();
  NavigationService.reset();
  new AnalyticsServerClient({ setInterstitialDelay: () => {} }, disabledServer);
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
