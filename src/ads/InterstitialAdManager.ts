// Decides on each counted page change whether an interstitial shows first, and keeps the change
// until the ad goes away.

import type { NavigationListener } from "../analytics";
import { AnalyticsServerClient, logAnalyticsEvent } from "../analytics";
import type { InterstitialAdUnit, InterstitialUnitManager } from "../config/adUnits";
import type { PageConfig } from "../config/pageConfig";
import { platform } from "../platform/current";
import { ADMOB_INTERSTITIAL_KIND } from "./adMobUnits";

/**
 * Holds one postponed page change at a time. The decision stores proceed here, and the shown unit
 * hands control back through its manager link once its ad is gone. That link is set by the
 * preload, so the preload has to run before a show.
 */
export class InterstitialAdManager implements NavigationListener, InterstitialUnitManager {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum milliseconds between two shows; the ping may replace it. */
  interval: number | undefined = 0;
  pendingAction: (() => void) | undefined;
  /** Wall-clock time of the last show; 0 means never. */
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  /** Routes whose pages never get an interstitial. */
  readonly excludedRoutes: string[] = [];

  async onNavigationRequest(page: PageConfig, proceed: () => void): Promise<boolean> {
    return this.decide(page, proceed);
  }

  onNavigated(_page: PageConfig): void {}

  setInterstitialDelay(ms: number | undefined): void {
    this.interval = ms;
  }

  preloadInterstitials(): void {
    for (const unit of this.units) {
      unit.manager = this;
      unit.loadInterstitial();
    }
  }

  runPendingAction(): void {
    const action = this.pendingAction;
    if (action === undefined) return;
    action();
    this.pendingAction = undefined;
  }

  recordImpression(_unit: InterstitialAdUnit): void {
    void logAnalyticsEvent("v3-imp-interstitial-ad", new Map([["name", ADMOB_INTERSTITIAL_KIND]]));
    void AnalyticsServerClient.instance.reportAdImpression();
  }

  /** Never waits: a unit that is not loaded yet is skipped. */
  private decide(page: PageConfig, proceed: () => void): boolean {
    // These early exits leave a change that is already kept untouched.
    if (this.units.length === 0) return false;
    if (!page.showInterstitial || page.interstitialAdKinds.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const eligible = page.interstitialAdKinds.includes(ADMOB_INTERSTITIAL_KIND)
      ? [...this.units]
      : [];
    if (eligible.length === 0) return false;

    const now = Math.trunc(platform().clock.nowMs());
    // From here on an older kept change is dropped, even when the interval then refuses the show.
    this.pendingAction = undefined;
    // With an interval of 120000, a request 119999 ms after the last show is refused and one at
    // 120000 ms goes on. Before the first show the interval is not read, so a missing value throws
    // only later.
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.requiredInterval()) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of eligible) {
      // A load started here serves a later request, unless the unit reports itself loaded at once.
      if (!unit.loading && !unit.loaded) unit.loadInterstitial();
      if (!unit.loaded) continue;
      if (!this.serverAllows()) continue;
      // With units A and B both loaded and A shown last, B is taken. A single unit is always its
      // own predecessor after the first show, so it repeats through the fallback.
      if (unit !== this.lastShownUnit) {
        // Stored before the show, so that a callback from the unit finds the change to run.
        this.pendingAction = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        unit.showAd();
        return true;
      }
      fallback = unit;
    }
    if (fallback !== undefined) {
      this.pendingAction = proceed;
      this.lastShownMs = now;
      fallback.showAd();
      return true;
    }
    return false;
  }

  private requiredInterval(): number {
    if (this.interval === undefined) throw new Error("The interstitial interval has no value.");
    return this.interval;
  }

  /** The maker's server switches count only while its configuration is enabled. */
  private serverAllows(): boolean {
    const client = AnalyticsServerClient.instance;
    if (!client.config.enabled) return true;
    if (client.serverEnabled === undefined || client.serverEnabled === null) {
      throw new Error("The server switch has no value.");
    }
    // Only an explicit false for admob blocks; a missing entry counts as on.
    return client.serverEnabled && client.networkSwitches.get("admob") !== false;
  }
}
