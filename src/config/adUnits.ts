// The configured ad units.

/** What an interstitial unit needs of the manager that shows it. */
export interface InterstitialUnitManager {
  runPendingAction(): void;
  recordImpression(unit: InterstitialAdUnit): void;
}

/** What a banner unit needs of the manager that holds it. */
export interface BannerUnitManager {
  recordImpression(unit: BannerAdUnit): void;
}

/** A configured ad unit. */
export abstract class AdUnit {
  /** Called by the ads start before it starts the unit's network; must not fail. */
  abstract prepare(): void;
  /** Starts the unit's ad network; true means no further unit has to start one. */
  abstract initNetwork(): Promise<unknown>;
}

/** A unit the interstitial manager can load and show. */
export abstract class InterstitialAdUnit extends AdUnit {
  abstract get manager(): InterstitialUnitManager;
  abstract set manager(manager: InterstitialUnitManager);
  /** An ad has loaded and has not been handed to the SDK for showing. */
  abstract get loaded(): boolean;
  /** A load is under way. */
  abstract get loading(): boolean;
  abstract loadInterstitial(): void;
  abstract showAd(): void;
}

/** A unit for the banner slot. */
export abstract class BannerAdUnit extends AdUnit {
  abstract get manager(): BannerUnitManager;
  abstract set manager(manager: BannerUnitManager);
  abstract get adUnitId(): string;
}

/** A third kind of unit; no configuration lists one. */
export abstract class ExtraAdUnit extends AdUnit {}
