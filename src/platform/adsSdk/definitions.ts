export interface AdapterStatus {
  name: string;
  description: string;
}

export interface AdsInitializationStatus {
  /** The mediation adapters in the SDK's own order. */
  adapters: AdapterStatus[];
}

/** The full-screen callbacks of a loaded interstitial. */
export interface InterstitialAdCallbacks {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
  onImpression(): void;
}

export interface InterstitialAd {
  setCallbacks(callbacks: InterstitialAdCallbacks): void;
  /** Starts showing the ad; a failure arrives through `onFailedToShow`, never as an exception. */
  show(): void;
  dispose(): void;
  /** Mediation adapter class name from the ad's response information, when known. */
  mediationAdapterClassName(): string | undefined;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

export interface BannerSize {
  width: number;
  height: number;
}

export interface BannerAd {
  /**
   * Starts loading; the outcome arrives through the listener. `box` is the view's own box where the
   * banner will show (a native banner is laid over it from the start).
   */
  load(box: HTMLElement | null): void;
  /**
   * Shows the loaded banner in (or, natively, exactly over) the element's box; null hides it, for
   * example while its page is covered by another page.
   */
  attach(element: HTMLElement | null): void;
  /** Removes the banner for good; later calls do nothing. */
  dispose(): void;
  mediationAdapterClassName(): string | undefined;
  toString(): string;
}

export type ConsentStatus = "obtained" | "notRequired" | "required" | "unknown";

export interface ConsentForm {
  show(onDismissed: (error?: unknown) => void): void;
}

/** The user messaging platform's consent information. */
export interface ConsentInformation {
  /** Requests an update with empty request parameters; the outcome arrives through the callbacks. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void): void;
}

export interface AdsSdk {
  initialize(): Promise<AdsInitializationStatus>;
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd;
  /** The consent-information instance; may throw when the platform has none. */
  consentInformation(): ConsentInformation;
}
