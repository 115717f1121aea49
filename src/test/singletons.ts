// Every app-wide instance reset, over a fresh fake platform: the test set-up runs this before each
// test, so no test depends on another. Tests import it through the harness.
import { BannerManager } from "../ads/BannerManager";
import { ConsentFallback, ConsentManager } from "../ads/consent";
import { AnalyticsServerClient } from "../analytics/AnalyticsServerClient";
import { AnalyticsTracker } from "../analytics/AnalyticsTracker";
import { resetAnalyticsSdk } from "../analytics/analyticsSdk";
import { NavigationService } from "../analytics/NavigationService";
import { AppInfoHolder } from "../config/appConfig";
import { setPlatform } from "../platform/current";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { resetContentGate } from "../platform/webview/gate";

/** Forgets every app-wide instance, so that no test depends on another. */
export function resetSingletons(): void {
  resetAnalyticsSdk();
  AnalyticsTracker.reset();
  AnalyticsServerClient.reset();
  NavigationService.reset();
  AppInfoHolder.reset();
  BannerManager.reset();
  ConsentManager.reset();
  ConsentFallback.reset();
  resetContentGate();
}

/** Resets every app-wide instance and installs a fresh fake platform, which it answers. */
export function resetTestApp(): FakePlatform {
  resetSingletons();
  const fake = createFakePlatform();
  setPlatform(fake);
  return fake;
}

/** Lets promise chains and the fake's answers run to their end: one turn of the event loop. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
