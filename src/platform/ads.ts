// The ad network SDK (Google Mobile Ads): start-up, interstitials, banners, consent (UMP).

export interface AdapterStatus {
  name: string;
  description: string;
}

export interface AdsInitializationStatus {
  adapters: AdapterStatus[];
}

export interface InterstitialAdCallbacks {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
  onImpression(): void;
}

export interface InterstitialAd {
  setCallbacks(callbacks: InterstitialAdCallbacks): void;
  show(): Promise<void>;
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

export interface BannerAd {
  load(): void;
  /** Places the loaded banner over the given element's box, or hides it when the box is gone. */
  attach(element: HTMLElement | null): void;
  dispose(): void;
  mediationAdapterClassName(): string | undefined;
  toString(): string;
}

export type ConsentStatus = "obtained" | "notRequired" | "required" | "unknown";

export interface ConsentForm {
  show(onDismissed: (error?: unknown) => void): void;
}

export interface ConsentInformation {
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void): void;
}

export interface AdsSdk {
  initialize(): Promise<AdsInitializationStatus>;
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    listener: BannerListener,
  ): BannerAd;
  consentInformation(): ConsentInformation;
}

/** The app's own channel "ump_outdate". */
export interface UmpOutdate {
  deleteTCString(): Promise<boolean | null>;
}
