// Holds the banner units that the ads start hands over; never takes a page change over.

import type { NavigationListener } from "../analytics";
import { logAnalyticsEvent } from "../analytics";
import type { BannerAdUnit, BannerUnitManager } from "../config/adUnits";
import type { PageConfig } from "../config/pageConfig";
import { ADMOB_BANNER_KIND } from "./adMobUnits";

export class BannerManager implements NavigationListener, BannerUnitManager {
  private static current: BannerManager | undefined;

  /** The app-wide manager, created on first use. */
  static get instance(): BannerManager {
    BannerManager.current ??= new BannerManager();
    return BannerManager.current;
  }

  /** For tests: forget the manager. */
  static reset(): void {
    BannerManager.current = undefined;
  }

  readonly units: BannerAdUnit[] = [];

  async onNavigationRequest(_page: PageConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageConfig): void {}

  recordImpression(_unit: BannerAdUnit): void {
    void logAnalyticsEvent("v3-imp-banner-ad", new Map([["name", ADMOB_BANNER_KIND]]));
  }
}
