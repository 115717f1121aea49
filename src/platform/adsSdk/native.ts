// The ad network on Android, through @capacitor-community/admob. The plugin keeps one banner and
// one interstitial at a time and reports through global events; this maps them onto the SDK-shaped
// objects the ads code works with.

import type { PluginListenerHandle } from "@capacitor/core";
import {
  AdMob,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type { Timers } from "../clock/definitions";
import type {
  AdsInitializationStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  ConsentForm,
  ConsentInformation,
  ConsentStatus,
  InterstitialAd,
  InterstitialAdCallbacks,
  InterstitialLoadCallbacks,
} from "./definitions";

/** The part of the plugin used here. */
export interface AdMobBridge {
  initialize(): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: {
    adId: string;
    adSize: BannerAdSize;
    position: BannerAdPosition;
    margin: number;
  }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  addListener(event: string, listener: (info: unknown) => void): Promise<PluginListenerHandle>;
}

export function admobBridge(): AdMobBridge {
  return {
    initialize: () => AdMob.initialize({}),
    prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
    showInterstitial: () => AdMob.showInterstitial(),
    showBanner: (options) => AdMob.showBanner(options),
    hideBanner: () => AdMob.hideBanner(),
    resumeBanner: () => AdMob.resumeBanner(),
    removeBanner: () => AdMob.removeBanner(),
    // Empty request parameters: no under-age tag, no debug settings.
    requestConsentInfo: () => AdMob.requestConsentInfo({}),
    showConsentForm: () => AdMob.showConsentForm(),
    addListener: (event, listener) =>
      (
        AdMob.addListener as unknown as (
          e: string,
          l: (info: unknown) => void,
        ) => Promise<PluginListenerHandle>
      )(event, listener),
  };
}

/** The web view's window, for placing the native banner over an element. */
export interface BannerGeometry {
  viewportHeight(): number;
  onResize(listener: () => void): void;
}

export const windowGeometry: BannerGeometry = {
  viewportHeight: () => window.innerHeight,
  onResize: (listener) => window.addEventListener("resize", listener),
};

/** How long a removal may take before the next banner is laid out. */
const REMOVAL_WAIT_MS = 500;

function ignore(): void {}

export function createAdMobAds(
  bridge: AdMobBridge,
  timers: Timers,
  geometry: BannerGeometry = windowGeometry,
): AdsSdk {
  const interstitials = new InterstitialRoad(bridge);
  const banners = new BannerRoad(bridge, timers, geometry);
  const consent = new AdMobConsent(bridge);
  return {
    // The plugin answers once the SDK's start has been asked for; it tells no adapter status.
    initialize: async (): Promise<AdsInitializationStatus> => {
      await bridge.initialize();
      return { adapters: [] };
    },
    loadInterstitial: (adUnitId, callbacks) => interstitials.load(adUnitId, callbacks),
    createBanner: (adUnitId, _size, listener) => banners.create(adUnitId, listener),
    consentInformation: () => consent,
  };
}

/** The plugin holds one interstitial; its full-screen events go to the ad last asked to show. */
class InterstitialRoad {
  showing: AdMobInterstitial | undefined;

  constructor(readonly bridge: AdMobBridge) {
    // The plugin has no impression event for interstitials: "showed" stands for it.
    void bridge.addListener(InterstitialAdPluginEvents.Showed, () => {
      this.showing?.callbacks?.onImpression();
    });
    void bridge.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      this.take()?.callbacks?.onDismissed();
    });
    void bridge.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
      this.take()?.callbacks?.onFailedToShow(error);
    });
  }

  load(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.bridge.prepareInterstitial({ adId: adUnitId }).then(
      () => callbacks.onLoaded(new AdMobInterstitial(adUnitId, this)),
      (error: unknown) => callbacks.onFailedToLoad(error),
    );
  }

  take(): AdMobInterstitial | undefined {
    const ad = this.showing;
    this.showing = undefined;
    return ad;
  }
}

class AdMobInterstitial implements InterstitialAd {
  callbacks: InterstitialAdCallbacks | undefined;
  private disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly road: InterstitialRoad,
  ) {}

  setCallbacks(callbacks: InterstitialAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) return;
    this.road.showing = this;
    this.road.bridge.showInterstitial().catch((error: unknown) => {
      // A refused show sends no event: it is a show failure all the same.
      if (this.road.showing !== this) return;
      this.road.take();
      this.callbacks?.onFailedToShow(error);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.callbacks = undefined;
    if (this.road.showing === this) this.road.showing = undefined;
  }

  mediationAdapterClassName(): string | undefined {
    return undefined;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/**
 * The plugin holds one native banner, laid over the web view at the bottom with a margin. The
 * banner of the visible page owns it; a banner whose page is covered hides it, and a banner that
 * another one has displaced shows (and so loads) again when its page is back on top.
 */
class BannerRoad {
  owner: AdMobBanner | undefined;
  /** A native banner exists in the plugin (shown or hidden). */
  nativeExists = false;
  private queue: Promise<void> = Promise.resolve();
  private removed: (() => void) | undefined;

  constructor(
    readonly bridge: AdMobBridge,
    private readonly timers: Timers,
    readonly geometry: BannerGeometry,
  ) {
    void bridge.addListener(BannerAdPluginEvents.Loaded, () => this.owner?.listener.onLoaded());
    void bridge.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      // The plugin removes its own view on a failed load.
      this.nativeExists = false;
      this.owner?.listener.onFailedToLoad(error);
    });
    void bridge.addListener(BannerAdPluginEvents.AdImpression, () =>
      this.owner?.listener.onImpression(),
    );
    void bridge.addListener(BannerAdPluginEvents.SizeChanged, (info) => {
      const size = info as { width?: number; height?: number } | undefined;
      if (size?.width === 0 && size.height === 0) this.removed?.();
    });
    geometry.onResize(() => this.owner?.replace());
  }

  create(adUnitId: string, listener: BannerListener): AdMobBanner {
    return new AdMobBanner(adUnitId, listener, this);
  }

  /** Runs plugin calls one after another, in the order they were asked for. */
  run(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch(ignore);
  }

  /** Removes the native banner and waits until the plugin has let it go. */
  async remove(): Promise<void> {
    if (!this.nativeExists) return;
    this.nativeExists = false;
    const gone = new Promise<void>((resolve) => {
      const timer = this.timers.oneShot(REMOVAL_WAIT_MS, resolve);
      this.removed = () => {
        timer.cancel();
        resolve();
      };
    });
    await this.bridge.removeBanner();
    await gone;
    this.removed = undefined;
  }

  /** Lays out a new native banner for `banner`, which loads it. */
  async show(banner: AdMobBanner, margin: number): Promise<void> {
    await this.remove();
    if (banner.disposed || this.owner !== banner) return;
    this.nativeExists = true;
    try {
      await this.bridge.showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      });
    } catch (error) {
      this.nativeExists = false;
      if (this.owner === banner) banner.listener.onFailedToLoad(error);
    }
  }
}

class AdMobBanner implements BannerAd {
  disposed = false;
  private margin: number | undefined;
  private element: HTMLElement | undefined;
  private hidden = false;

  constructor(
    readonly adUnitId: string,
    readonly listener: BannerListener,
    private readonly road: BannerRoad,
  ) {}

  load(box: HTMLElement | null): void {
    if (this.disposed) return;
    this.claim(box ? this.marginOf(box) : 0);
  }

  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    const road = this.road;
    if (element === null) {
      if (road.owner === this && !this.hidden) {
        this.hidden = true;
        road.run(async () => {
          if (road.nativeExists) await road.bridge.hideBanner();
        });
      }
      return;
    }
    const margin = this.marginOf(element);
    if (road.owner !== this || margin !== this.margin) {
      this.claim(margin);
    } else if (this.hidden) {
      this.hidden = false;
      road.run(async () => {
        if (road.nativeExists) await road.bridge.resumeBanner();
      });
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const road = this.road;
    if (road.owner === this) {
      road.owner = undefined;
      road.run(() => road.remove());
    }
  }

  /** After a window change the visible banner follows its box. */
  replace(): void {
    if (this.disposed || this.hidden || !this.element) return;
    const margin = this.marginOf(this.element);
    if (margin !== this.margin) this.claim(margin);
  }

  mediationAdapterClassName(): string | undefined {
    return undefined;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }

  /** Distance from the box's lower edge to the foot of the web view, in density pixels. */
  private marginOf(element: HTMLElement): number {
    this.element = element;
    const bottom = element.getBoundingClientRect().bottom;
    return Math.max(0, Math.round(this.road.geometry.viewportHeight() - bottom));
  }

  private claim(margin: number): void {
    const road = this.road;
    road.owner = this;
    this.margin = margin;
    this.hidden = false;
    road.run(() => road.show(this, margin));
  }
}

const consentStatuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.OBTAINED]: "obtained",
  [AdmobConsentStatus.NOT_REQUIRED]: "notRequired",
  [AdmobConsentStatus.REQUIRED]: "required",
  [AdmobConsentStatus.UNKNOWN]: "unknown",
};

/**
 * The plugin answers the update with the consent information, which later questions read. It has
 * no separate form load: the form is loaded and shown in one call, which shows only when required.
 */
class AdMobConsent implements ConsentInformation {
  private info: AdmobConsentInfo | undefined;

  constructor(private readonly bridge: AdMobBridge) {}

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.bridge.requestConsentInfo().then(
      (info) => {
        this.info = info;
        onSuccess();
      },
      (error: unknown) => onFailure(error),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return (this.info && consentStatuses[this.info.status]) ?? "unknown";
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    onLoaded({
      show: (onDismissed) => {
        this.bridge.showConsentForm().then(
          (info) => {
            if (this.info) this.info = { ...this.info, ...info };
            onDismissed();
          },
          (error: unknown) => onDismissed(error),
        );
      },
    });
  }
}

/** The ad network as the Android platform uses it. */
export function createNativeAds(timers: Timers): AdsSdk {
  return createAdMobAds(admobBridge(), timers);
}
