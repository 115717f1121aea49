// Shared set-up of the ads tests: a fake platform and fresh app-wide instances.
import { AnalyticsServerClient } from "../analytics/AnalyticsServerClient";
import { resetAnalyticsSdk } from "../analytics/analyticsSdk";
import { NavigationService } from "../analytics/NavigationService";
import { AnalyticsServerConfig } from "../config/appConfig";
import type { PageConfigFields, WebPageConfig } from "../config/pageConfig";
import { setPlatform } from "../platform/current";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { webPage } from "../test/harness";
import { BannerManager } from "./BannerManager";
import { ConsentFallback, ConsentManager } from "./consent";

export function setUpAdsTest(): FakePlatform {
  const fake = createFakePlatform();
  setPlatform(fake);
  AnalyticsServerClient.reset();
  resetAnalyticsSdk();
  NavigationService.reset();
  BannerManager.reset();
  ConsentManager.reset();
  ConsentFallback.reset();
  return fake;
}

export function serverConfig(enabled: boolean): AnalyticsServerConfig {
  return new AnalyticsServerConfig(
    "https://analytics.quorble.example",
    "3f2b8c1e-7a4d-4e2b-9c6f-1d2e3f4a5b6c",
    "0a1b2c3d",
    enabled,
  );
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

/** Lets promise chains and the fake's answers run to their end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
