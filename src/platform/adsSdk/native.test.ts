/*
 * Runs the Android ad network against a recorded plugin: bridge calls land in one ordered list of
 * strings, and a test emits plugin events by hand to see which callbacks they reach. Each test
 * gets a new bridge, clock and ads object, since that object remembers its banner owner, its call
 * queue and the ad being shown. Plugin answers run through promises, so tests await `settle()`
 * before they read an outcome. The banner tests rest on one sum: viewport height minus the box's
 * bottom edge is the margin.
 */
import { type AdmobConsentInfo, AdmobConsentStatus } from "@capacitor-community/admob";
import { beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../test/singletons";
import { FakeClock } from "../clock/fake";
import type { AdsSdk, BannerListener, InterstitialAd } from "./definitions";
import { loadInterstitialOutcome, recordingCallbacks } from "./fake";
import { type AdMobBridge, type BannerGeometry, createAdMobAds } from "./native";

/** The plugin as far as it is used: records calls, and lets the test emit its events. */
class FakeBridge implements AdMobBridge {
  calls: string[] = [];
  listeners = new Map<string, ((info: unknown) => void)[]>();
  prepareAnswer: () => Promise<unknown> = async () => ({});
  showAnswer: () => Promise<void> = async () => {};
  consentInfo = {
    status: AdmobConsentStatus.REQUIRED,
    isConsentFormAvailable: true,
    canRequestAds: false,
    privacyOptionsRequirementStatus: "REQUIRED",
  } as AdmobConsentInfo;

  async initialize() {
    this.calls.push("initialize");
  }
  prepareInterstitial(options: { adId: string }) {
    this.calls.push(`prepareInterstitial ${options.adId}`);
    return this.prepareAnswer();
  }
  showInterstitial() {
    this.calls.push("showInterstitial");
    return this.showAnswer();
  }
  /**
   * The margin comes last in the entry, so a banner laid out anew at another height leaves a
   * different string: 58 at first, 46 after a resize.
   */
  async showBanner(options: { adId: string; adSize: string; position: string; margin: number }) {
    this.calls.push(
      `showBanner ${options.adId} ${options.adSize} ${options.position} ${options.margin}`,
    );
  }
  async hideBanner() {
    this.calls.push("hideBanner");
  }
  async resumeBanner() {
    this.calls.push("resumeBanner");
  }
  /**
   * The 0 by 0 size is what the banner queue waits for after a removal. Without it the next banner
   * would stand still until the 500 ms timer, which here needs the test to advance the clock.
   */
  async removeBanner() {
    this.calls.push("removeBanner");
    // The plugin tells of the removal from its UI thread, after it has answered.
    queueMicrotask(() => this.emit("bannerAdSizeChanged", { width: 0, height: 0 }));
  }
  async requestConsentInfo() {
    this.calls.push("requestConsentInfo");
    return this.consentInfo;
  }
  async showConsentForm() {
    this.calls.push("showConsentForm");
    return { ...this.consentInfo, status: AdmobConsentStatus.OBTAINED };
  }
  /**
   * Nothing is awaited before the map is set, so a listener is in place as soon as the call
   * returns and a test can emit without settling first.
   */
  async addListener(event: string, listener: (info: unknown) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => {} };
  }
  emit(event: string, info: unknown = {}) {
    for (const listener of this.listeners.get(event) ?? []) listener(info);
  }
}

let bridge: FakeBridge;
let clock: FakeClock;
let resize: () => void;
/**
 * Read through a closure at each measurement, so a change made in a test counts from the next
 * resize or attach on.
 */
let viewportHeight: number;
let ads: AdsSdk;

beforeEach(() => {
  bridge = new FakeBridge();
  clock = new FakeClock();
  viewportHeight = 860;
  const geometry: BannerGeometry = {
    viewportHeight: () => viewportHeight,
    onResize: (listener) => {
      resize = listener;
    },
  };
  ads = createAdMobAds(bridge, clock, geometry);
});

describe("network start", () => {
  it("asks the plugin to start and tells no adapter status", async () => {
    await expect(ads.initialize()).resolves.toEqual({ adapters: [] });
    expect(bridge.calls).toEqual(["initialize"]);
  });
});

describe("interstitials", () => {
  const load = () => loadInterstitialOutcome(ads);

  it("map the plugin's prepare, show and full-screen events onto the ad's callbacks", async () => {
    const outcome = load();
    await settle();
    expect(bridge.calls).toEqual(["prepareInterstitial unit-i"]);
    const ad = outcome.ad as InterstitialAd;
    const callbacks = recordingCallbacks();
    ad.setCallbacks(callbacks);
    ad.show();
    expect(bridge.calls.at(-1)).toBe("showInterstitial");
    bridge.emit("interstitialAdShowed");
    bridge.emit("interstitialAdDismissed");
    // Events after the ad has gone reach nobody.
    bridge.emit("interstitialAdDismissed");
    // The first dismissal clears the ad being shown, so the second finds none and adds no entry.
    expect(callbacks.events).toEqual(["impression", "dismissed"]);
    expect(ad.mediationAdapterClassName()).toBeUndefined();
  });

  it("report a failed prepare as a failed load", async () => {
    bridge.prepareAnswer = () => Promise.reject(new Error("No fill"));
    const outcome = load();
    await settle();
    expect(outcome.ad).toBeUndefined();
    expect((outcome.error as Error).message).toBe("No fill");
  });

  // A failure can come as a rejected call or as an event, and either one clears the ad being shown
  // when it reports. One entry in the list proves that the ad was told a single time.
  it.each([
    { how: "the plugin's event", refused: false },
    { how: "a refused show", refused: true },
  ])("report a show failure from $how once", async ({ refused }) => {
    const outcome = load();
    await settle();
    const callbacks = recordingCallbacks();
    outcome.ad?.setCallbacks(callbacks);
    if (refused) bridge.showAnswer = () => Promise.reject(new Error("not prepared"));
    outcome.ad?.show();
    if (!refused) bridge.emit("interstitialAdFailedToShow", { code: 1, message: "shown already" });
    await settle();
    expect(callbacks.events).toEqual(["failedToShow"]);
  });
});

describe("banners", () => {
  function box(bottom: number): HTMLElement {
    const element = document.createElement("div");
    // A detached element has no layout, so the box is given its lower edge by hand; the margin
    // needs no other side.
    element.getBoundingClientRect = () => ({ bottom }) as DOMRect;
    return element;
  }

  function listener(): BannerListener & { events: string[] } {
    const events: string[] = [];
    return {
      events,
      onLoaded: () => events.push("loaded"),
      onFailedToLoad: () => events.push("failed"),
      onImpression: () => events.push("impression"),
    };
  }

  it("lay the native banner over the box, hide it while covered, and remove it when the view goes", async () => {
    const events = listener();
    const banner = ads.createBanner("unit-b", { width: 320, height: 50 }, events);
    const element = box(802);
    banner.load(element);
    await settle();
    // 860 - 802 = 58: the box ends 58 above the foot of the view.
    expect(bridge.calls).toEqual(["showBanner unit-b BANNER BOTTOM_CENTER 58"]);
    bridge.emit("bannerAdLoaded");
    bridge.emit("bannerAdImpression");
    expect(events.events).toEqual(["loaded", "impression"]);

    // The banner already owns the native view at this margin and is not hidden, so this first
    // attach asks nothing of the plugin. The steps after it rely on the queue to keep their order.
    banner.attach(element);
    banner.attach(null);
    banner.attach(element);
    banner.dispose();
    await settle();
    expect(bridge.calls.slice(1)).toEqual(["hideBanner", "resumeBanner", "removeBanner"]);
    bridge.emit("bannerAdImpression");
    expect(events.events).toEqual(["loaded", "impression"]);
  });

  it("follow their box when the window changes", async () => {
    const banner = ads.createBanner("unit-b", { width: 320, height: 50 }, listener());
    const element = box(802);
    banner.load(element);
    banner.attach(element);
    await settle();
    viewportHeight = 412;
    // 412 - 354 = 58 again, although both numbers changed.
    element.getBoundingClientRect = () => ({ bottom: 354 }) as DOMRect;
    resize();
    await settle();
    // Same distance to the foot: nothing to do.
    expect(bridge.calls).toEqual(["showBanner unit-b BANNER BOTTOM_CENTER 58"]);
    // 400 - 354 = 46 now, and a new margin means removing the native banner and laying it out
    // again.
    viewportHeight = 400;
    resize();
    await settle();
    expect(bridge.calls.slice(1)).toEqual([
      "removeBanner",
      "showBanner unit-b BANNER BOTTOM_CENTER 46",
    ]);
  });

  it("hand the one native banner to the page on top and back", async () => {
    const first = listener();
    const second = listener();
    const lower = ads.createBanner("lower", { width: 320, height: 50 }, first);
    const lowerBox = box(802);
    lower.load(lowerBox);
    await settle();
    lower.attach(lowerBox);
    lower.attach(null);
    const upper = ads.createBanner("upper", { width: 320, height: 50 }, second);
    upper.load(box(802));
    await settle();
    bridge.emit("bannerAdLoaded");
    // Banner events are not matched to an ad unit; they go to the current owner, which became
    // `upper` with its load.
    expect(second.events).toEqual(["loaded"]);

    // The upper page goes and the lower one is on top again: it lays out (and loads) anew.
    upper.dispose();
    // The disposal's removal is queued before this layout, so the layout finds no native banner
    // and `removeBanner` is not called a second time.
    lower.attach(lowerBox);
    await settle();
    expect(bridge.calls).toEqual([
      "showBanner lower BANNER BOTTOM_CENTER 58",
      "hideBanner",
      "removeBanner",
      "showBanner upper BANNER BOTTOM_CENTER 58",
      "removeBanner",
      "showBanner lower BANNER BOTTOM_CENTER 58",
    ]);
  });

  it("report a failed load and leave nothing to remove", async () => {
    const events = listener();
    const banner = ads.createBanner("unit-b", { width: 320, height: 50 }, events);
    banner.load(box(802));
    await settle();
    // A failed load marks the native banner as gone, since the plugin takes its view away itself;
    // the disposal then has nothing to call.
    bridge.emit("bannerAdFailedToLoad", { code: 3, message: "No fill" });
    banner.dispose();
    await settle();
    expect(events.events).toEqual(["failed"]);
    expect(bridge.calls).toEqual(["showBanner unit-b BANNER BOTTOM_CENTER 58"]);
  });

  it("go on when the plugin never tells of a removal", async () => {
    bridge.removeBanner = async () => {
      bridge.calls.push("removeBanner");
    };
    const banner = ads.createBanner("a", { width: 320, height: 50 }, listener());
    banner.load(box(802));
    await settle();
    const other = ads.createBanner("b", { width: 320, height: 50 }, listener());
    other.load(box(802));
    await settle();
    expect(bridge.calls.at(-1)).toBe("removeBanner");
    // Matches the limit a removal may take; the timer lets the queue go on to banner `b`.
    clock.advance(500);
    await settle();
    expect(bridge.calls.at(-1)).toBe("showBanner b BANNER BOTTOM_CENTER 58");
  });
});

describe("consent", () => {
  it.each([
    [AdmobConsentStatus.OBTAINED, "obtained"],
    [AdmobConsentStatus.NOT_REQUIRED, "notRequired"],
    [AdmobConsentStatus.REQUIRED, "required"],
    [AdmobConsentStatus.UNKNOWN, "unknown"],
  ])("reads status %s as %s after the update", async (status, expected) => {
    bridge.consentInfo.status = status;
    const consent = ads.consentInformation();
    // A failed update rejects the promise and so fails the test. Until an update has succeeded,
    // the status reads `unknown` and the form as not available.
    await new Promise<void>((resolve, reject) => consent.requestConsentInfoUpdate(resolve, reject));
    await expect(consent.getConsentStatus()).resolves.toBe(expected);
    await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
  });

  it("loads the form at once and shows it through the plugin", async () => {
    const consent = ads.consentInformation();
    let dismissed = false;
    // No update came before, and none is needed: the form is handed over at once, and its `show`
    // makes the one plugin call. `dismissed` turns true when that call answers.
    consent.loadConsentForm(
      (form) => form.show(() => (dismissed = true)),
      () => {},
    );
    await settle();
    expect(bridge.calls).toEqual(["showConsentForm"]);
    expect(dismissed).toBe(true);
  });
});
