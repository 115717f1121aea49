// The AdMob kinds of the configured ad units.

import {
  BannerAdUnit,
  type BannerUnitManager,
  InterstitialAdUnit,
  type InterstitialUnitManager,
} from "../config/adUnits";
import type { InterstitialAd } from "../platform/adsSdk/definitions";
import { platform } from "../platform/current";
import { initAdMob } from "./initAdMob";

/** No interstitial load is tried this soon after a failed one. */
export const FAILED_LOAD_PAUSE_MS = 30_000;

function unset(field: string): Error {
  return new Error(`Field '${field}' has not been initialized.`);
}

/** The kind word of AdMob banners in page configurations. */
export const ADMOB_BANNER_KIND = "adMobBanner";
/** The kind word of AdMob interstitials in page configurations. */
export const ADMOB_INTERSTITIAL_KIND = "adMobInterstitial";

export class AdMobBannerUnit extends BannerAdUnit {
  private managerValue: BannerUnitManager | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  /** Set once by the ads start before any use. */
  get manager(): BannerUnitManager {
    if (this.managerValue === undefined) throw unset("manager");
    return this.managerValue;
  }

  set manager(manager: BannerUnitManager) {
    this.managerValue = manager;
  }

  prepare(): void {}

  initNetwork(): Promise<boolean> {
    return initAdMob();
  }

  override toString(): string {
    return `AdMobBannerUnit(${this.adUnitId})`;
  }
}

export class AdMobInterstitialUnit extends InterstitialAdUnit {
  private managerValue: InterstitialUnitManager | undefined;
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;
  lastFailedLoadMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  /** Set by the manager's preload before the unit's first load. */
  get manager(): InterstitialUnitManager {
    if (this.managerValue === undefined) throw unset("manager");
    return this.managerValue;
  }

  set manager(manager: InterstitialUnitManager) {
    this.managerValue = manager;
  }

  prepare(): void {}

  initNetwork(): Promise<boolean> {
    return initAdMob();
  }

  loadInterstitial(): void {
    const { ads, clock } = platform();
    if (clock.nowMs() < this.lastFailedLoadMs + FAILED_LOAD_PAUSE_MS) return;
    this.loading = true;
    this.loaded = false;
    ads.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => this.onLoaded(ad),
      onFailedToLoad: () => this.onFailedToLoad(),
    });
  }

  showAd(): void {
    if (this.loaded && this.ad !== undefined) {
      this.loaded = false;
      this.ad.show();
    }
  }

  private onLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.setCallbacks({
      onDismissed: () => this.onGone(ad),
      onFailedToShow: () => this.onGone(ad),
      onImpression: () => this.onImpression(ad),
    });
  }

  private onFailedToLoad(): void {
    this.lastFailedLoadMs = platform().clock.nowMs();
    this.loaded = false;
    this.loading = false;
  }

  /** Dismissal and show failure alike: the kept page change goes ahead, then the next load. */
  private onGone(ad: InterstitialAd): void {
    this.manager.runPendingAction();
    ad.dispose();
    this.ad = undefined;
    this.loadInterstitial();
  }

  private onImpression(ad: InterstitialAd): void {
    this.manager.recordImpression(this);
    platform().log.developerLog(
      `Admob interstitial imp ${ad.toString()} loaded: ${ad.mediationAdapterClassName() ?? "null"}`,
    );
  }

  override toString(): string {
    return `AdMobInterstitialUnit(${this.adUnitId})`;
  }
}
