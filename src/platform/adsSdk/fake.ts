// The ad network SDK for tests: loads, shows and consent answers driven by the test.
import type {
  AdsInitializationStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  BannerSize,
  ConsentForm,
  ConsentInformation,
  ConsentStatus,
  InterstitialAd,
  InterstitialAdCallbacks,
  InterstitialLoadCallbacks,
} from "./definitions";

/** A loaded interstitial whose full-screen callbacks the test runs by hand. */
export class FakeInterstitialAd implements InterstitialAd {
  callbacks: InterstitialAdCallbacks | undefined;
  shows = 0;
  disposals = 0;
  constructor(
    readonly adUnitId: string,
    public adapterClassName: string | undefined = undefined,
  ) {}
  setCallbacks(callbacks: InterstitialAdCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposals++;
  }
  mediationAdapterClassName(): string | undefined {
    return this.adapterClassName;
  }
  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/** A banner whose listener the test runs by hand. */
export class FakeBannerAd implements BannerAd {
  loads = 0;
  loadBoxes: (HTMLElement | null)[] = [];
  attached: (HTMLElement | null)[] = [];
  disposals = 0;
  adapterClassName: string | undefined;
  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly listener: BannerListener,
  ) {}
  load(box: HTMLElement | null): void {
    this.loads++;
    this.loadBoxes.push(box);
  }
  attach(element: HTMLElement | null): void {
    this.attached.push(element);
  }
  dispose(): void {
    this.disposals++;
  }
  mediationAdapterClassName(): string | undefined {
    return this.adapterClassName;
  }
  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** Consent information that records its calls and keeps the callbacks for the test. */
export class FakeConsentInformation implements ConsentInformation {
  calls: string[] = [];
  formAvailable = false;
  status: ConsentStatus = "notRequired";
  updates: { onSuccess: () => void; onFailure: (error: unknown) => void }[] = [];
  formLoads: { onLoaded: (form: ConsentForm) => void; onFailure: (error: unknown) => void }[] = [];
  formShows = 0;
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.calls.push("requestConsentInfoUpdate");
    this.updates.push({ onSuccess, onFailure });
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push("isConsentFormAvailable");
    return this.formAvailable;
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push("getConsentStatus");
    return this.status;
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void) {
    this.calls.push("loadConsentForm");
    this.formLoads.push({ onLoaded, onFailure });
  }
  /** A form that counts its shows. */
  form(): ConsentForm {
    return {
      show: () => {
        this.calls.push("show");
        this.formShows++;
      },
    };
  }
}

/** Starts an interstitial load and answers what its callbacks received. */
export function loadInterstitialOutcome(ads: AdsSdk, adUnitId = "unit-i") {
  const outcome: { ad?: InterstitialAd; error?: unknown } = {};
  ads.loadInterstitial(adUnitId, {
    onLoaded: (ad) => {
      outcome.ad = ad;
    },
    onFailedToLoad: (error) => {
      outcome.error = error;
    },
  });
  return outcome;
}

/** Full-screen callbacks that record what they are told, in order. */
export function recordingCallbacks(): InterstitialAdCallbacks & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onDismissed: () => events.push("dismissed"),
    onFailedToShow: () => events.push("failedToShow"),
    onImpression: () => events.push("impression"),
  };
}

/** Interstitial loads and banners that the test resolves by hand. */
export class FakeAdsSdk implements AdsSdk {
  initializations = 0;
  /** What `initialize` answers; replace it to delay or fail the start. */
  initialization: () => Promise<AdsInitializationStatus> = async () => ({ adapters: [] });
  interstitialLoads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  banners: FakeBannerAd[] = [];
  consent = new FakeConsentInformation();
  /** When set, taking the consent information throws it. */
  consentError: Error | undefined;

  initialize(): Promise<AdsInitializationStatus> {
    this.initializations++;
    return this.initialization();
  }
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({ adUnitId, callbacks });
  }
  /** Completes the latest interstitial load (of the given unit, when named) with a new ad. */
  completeInterstitialLoad(adUnitId?: string, adapterClassName?: string): FakeInterstitialAd {
    const load = this.latestLoad(adUnitId);
    const ad = new FakeInterstitialAd(load.adUnitId, adapterClassName);
    load.callbacks.onLoaded(ad);
    return ad;
  }
  /** Fails the latest interstitial load (of the given unit, when named). */
  failInterstitialLoad(adUnitId?: string): void {
    this.latestLoad(adUnitId).callbacks.onFailedToLoad(new Error("No fill."));
  }
  private latestLoad(adUnitId: string | undefined) {
    const load = this.interstitialLoads
      .filter((l) => adUnitId === undefined || l.adUnitId === adUnitId)
      .at(-1);
    if (!load) throw new Error("No interstitial load is pending.");
    return load;
  }
  createBanner(adUnitId: string, size: BannerSize, listener: BannerListener): BannerAd {
    const ad = new FakeBannerAd(adUnitId, size, listener);
    this.banners.push(ad);
    return ad;
  }
  consentInformation(): ConsentInformation {
    if (this.consentError) throw this.consentError;
    return this.consent;
  }
}
