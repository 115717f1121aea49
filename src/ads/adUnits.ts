// The configured ad units.

/** A configured ad unit. */
export abstract class AdUnit {
  /** Called by the ads start before it starts the unit's network; must not fail. */
  abstract prepare(): void;
  /** Starts the unit's ad network; true means no further unit has to start one. */
  abstract initNetwork(): Promise<unknown>;
}

/** A unit the interstitial manager can load and show. */
export abstract class InterstitialAdUnit extends AdUnit {}

/** A unit for the banner slot. */
export abstract class BannerAdUnit extends AdUnit {}

/** A third kind of unit; no configuration lists one. */
export abstract class ExtraAdUnit extends AdUnit {}
