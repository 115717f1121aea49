import { getByRole, getByText } from "@testing-library/dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../clock/fake";
import type { BannerListener, InterstitialAd } from "./definitions";
import { loadInterstitialOutcome, recordingCallbacks } from "./fake";
import {
  type AdsPreviewSettings,
  createAdsPreview,
  DEFAULT_LOAD_DELAY_MS,
  readAdsPreviewSettings,
} from "./web";

let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
});

// `overlay` searches the whole body, so an ad left open by one test would be found by the next.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Also the expected reading of an empty query without a build setting, and the base that the other
 * cases change.
 */
const defaults: AdsPreviewSettings = {
  enabled: true,
  bannerFail: false,
  interstitialFail: false,
  showFail: false,
  loadDelayMs: DEFAULT_LOAD_DELAY_MS,
  initDelayMs: 0,
};

describe("readAdsPreviewSettings", () => {
  // A row lists just what differs from `defaults`. `?adsBannerFail=0` leaves the flag off, and a
  // delay that is negative or no number, such as `-1` or `soon`, keeps the default.
  it.each<[string, string | undefined, Partial<AdsPreviewSettings>]>([
    ["", undefined, {}],
    ["?ads=off", undefined, { enabled: false }],
    ["?ads=on", undefined, {}],
    ["", "off", { enabled: false }],
    [
      "?adsBannerFail=1&adsInterstitialFail=true",
      undefined,
      { bannerFail: true, interstitialFail: true },
    ],
    ["?adsShowFail=1", undefined, { showFail: true }],
    ["?adsBannerFail=0", undefined, {}],
    ["?adsDelay=2500&adsInitDelay=5000", undefined, { loadDelayMs: 2500, initDelayMs: 5000 }],
    ["?adsDelay=soon&adsInitDelay=-1", undefined, {}],
  ])("reads %j with the build setting %j", (search, build, changes) => {
    expect(readAdsPreviewSettings(search, build)).toEqual({ ...defaults, ...changes });
  });
});

function preview(changes: Partial<AdsPreviewSettings> = {}) {
  return createAdsPreview({ ...defaults, ...changes }, clock);
}

/** Loads one interstitial and answers what the load callbacks received. */
const loadInterstitial = (changes: Partial<AdsPreviewSettings> = {}) =>
  loadInterstitialOutcome(preview(changes));

const overlay = () => document.body.querySelector('[role="dialog"]') as HTMLElement | null;

describe("the preview's network start", () => {
  it.each([
    [true, ["WebPreviewAdapter"]],
    [false, []],
  ])("answers after its delay (enabled %s) with adapters %j", async (enabled, names) => {
    // Stays undefined until the start answers, which tells "no answer yet" from the empty list of
    // a preview that is off.
    let answer: string[] | undefined;
    void preview({ enabled, initDelayMs: 4000 })
      .initialize()
      .then((s) => (answer = s.adapters.map((a) => a.name)));
    clock.advance(3999);
    // Lets a promise settled by the clock run its `then`. Without this turn the next check would
    // pass even for an answer that came too early.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    clock.advance(1);
    await Promise.resolve();
    expect(answer).toEqual(names);
  });
});

describe("preview interstitials", () => {
  it("load after the delay, show a marked full-screen test ad and close with Close", () => {
    const outcome = loadInterstitial();
    clock.advance(DEFAULT_LOAD_DELAY_MS - 1);
    expect(outcome.ad).toBeUndefined();
    clock.advance(1);
    const ad = outcome.ad as InterstitialAd;
    const callbacks = recordingCallbacks();
    ad.setCallbacks(callbacks);

    ad.show();
    const dialog = overlay() as HTMLElement;
    expect(getByText(dialog, "Test ad")).toBeTruthy();
    expect(dialog.style.position).toBe("fixed");
    // Runs callbacks due at the current time without moving it, so an impression reported through
    // the clock has arrived.
    clock.advance(0);
    expect(callbacks.events).toEqual(["impression"]);

    getByRole(dialog, "button", { name: "Close" }).click();
    expect(overlay()).toBeNull();
    expect(callbacks.events).toEqual(["impression", "dismissed"]);
    expect(ad.toString()).toBe("InterstitialAd(unit-i)");
  });

  it.each([
    [{ interstitialFail: true }, "No fill."],
    [{ enabled: false }, "The ads preview is off."],
  ])("fail to load with %j", (changes, message) => {
    const outcome = loadInterstitial(changes);
    clock.advance(DEFAULT_LOAD_DELAY_MS);
    expect(outcome.ad).toBeUndefined();
    expect((outcome.error as Error).message).toBe(message);
  });

  it("fail to show when told to, drawing nothing", () => {
    const outcome = loadInterstitial({ showFail: true });
    clock.advance(DEFAULT_LOAD_DELAY_MS);
    const callbacks = recordingCallbacks();
    outcome.ad?.setCallbacks(callbacks);
    // The load succeeded, so this reaches the ad itself: the failure belongs to the show and comes
    // through the full-screen callbacks.
    outcome.ad?.show();
    clock.advance(0);
    expect(overlay()).toBeNull();
    expect(callbacks.events).toEqual(["failedToShow"]);
  });

  it("fail a second show of the same ad", () => {
    const outcome = loadInterstitial();
    clock.advance(DEFAULT_LOAD_DELAY_MS);
    const callbacks = recordingCallbacks();
    outcome.ad?.setCallbacks(callbacks);
    outcome.ad?.show();
    clock.advance(0);
    getByRole(overlay() as HTMLElement, "button", { name: "Close" }).click();
    // An ad is used up by its first show. The second one adds a failure and no further impression.
    outcome.ad?.show();
    clock.advance(0);
    expect(callbacks.events).toEqual(["impression", "dismissed", "failedToShow"]);
  });
});

describe("a shown preview interstitial holds the page", () => {
  /** The app's page beside an element that is inert of its own, and a shown ad over both. */
  function showOverPage() {
    const app = document.createElement("main");
    const pageButton = document.createElement("button");
    pageButton.textContent = "Page";
    app.append(pageButton);
    const alreadyInert = document.createElement("div");
    // The page's own mark, set before the ad: closing must not take it away along with those the
    // ad set.
    alreadyInert.setAttribute("inert", "");
    document.body.append(app, alreadyInert);
    pageButton.focus();
    const outcome = loadInterstitial();
    clock.advance(DEFAULT_LOAD_DELAY_MS);
    const callbacks = recordingCallbacks();
    outcome.ad?.setCallbacks(callbacks);
    outcome.ad?.show();
    clock.advance(0);
    const dialog = overlay() as HTMLElement;
    const close = getByRole(dialog, "button", { name: "Close" });
    return { app, pageButton, alreadyInert, callbacks, close };
  }

  // The mark in the current history entry's state that belongs to a shown ad; undefined for an
  // entry with no state or without the mark.
  const adEntry = () => (history.state as Record<string, unknown> | null)?.quorbleTestAd;

  // Earlier tests' ads leave history steps under way: let them end, and start from a plain entry.
  beforeEach(async () => {
    // A real timer, because history steps do not run on the fake clock. A step still under way
    // could otherwise take effect in the middle of the next test.
    await new Promise((resolve) => setTimeout(resolve, 20));
    history.replaceState(null, "");
  });

  it("keeps the rest of the page inert and Tab on the ad, and gives it all back on close", async () => {
    const { app, pageButton, alreadyInert, close } = showOverPage();
    expect(app.hasAttribute("inert")).toBe(true);
    expect(document.activeElement).toBe(close);
    for (const shiftKey of [false, true]) {
      // A dispatched key event moves no focus by itself, so `defaultPrevented` is the telling
      // check; without `cancelable` it could not become true.
      const tab = new KeyboardEvent("keydown", {
        key: "Tab",
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      close.dispatchEvent(tab);
      expect(tab.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(close);
    }

    expect(adEntry()).toBeDefined();
    close.click();
    expect(app.hasAttribute("inert")).toBe(false);
    expect(alreadyInert.hasAttribute("inert")).toBe(true);
    expect(document.activeElement).toBe(pageButton);
    // The ad's own history entry goes with it.
    await vi.waitFor(() => expect(adEntry()).toBeUndefined());
  });

  it("closes on back as a dismissal, once, without stepping back any further", async () => {
    const before = history.state;
    const { app, callbacks } = showOverPage();
    expect(adEntry()).toBeDefined();
    const back = vi.spyOn(history, "back");
    // Steps back by `go`, so the spy on `back` records calls made by the preview and not the
    // test's own. A further step after the user's would leave the page the ad was opened from.
    history.go(-1);
    await vi.waitFor(() => expect(overlay()).toBeNull());
    expect(history.state).toEqual(before);
    expect(callbacks.events).toEqual(["impression", "dismissed"]);
    expect(app.hasAttribute("inert")).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it("is given back when the ad is disposed while shown", async () => {
    const outcome = loadInterstitial();
    clock.advance(DEFAULT_LOAD_DELAY_MS);
    const app = document.createElement("main");
    document.body.append(app);
    outcome.ad?.show();
    expect(app.hasAttribute("inert")).toBe(true);
    outcome.ad?.dispose();
    expect(overlay()).toBeNull();
    expect(app.hasAttribute("inert")).toBe(false);
    await vi.waitFor(() => expect(adEntry()).toBeUndefined());
  });
});

function bannerListener(): BannerListener & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onLoaded: () => events.push("loaded"),
    onFailedToLoad: () => events.push("failed"),
    onImpression: () => events.push("impression"),
  };
}

describe("preview banners", () => {
  it("draw a marked 320 x 50 test ad only once loaded and attached, with one impression per load", () => {
    const listener = bannerListener();
    const banner = preview().createBanner("unit-b", { width: 320, height: 50 }, listener);
    const host = document.createElement("div");
    document.body.append(host);
    banner.load(host);
    // Attached while the load is under way: the place stays empty until the banner is there to
    // draw.
    banner.attach(host);
    expect(host.textContent).toBe("");
    clock.advance(DEFAULT_LOAD_DELAY_MS);
    const face = getByText(host, "Test ad").parentElement as HTMLElement;
    expect([face.style.width, face.style.height]).toEqual(["320px", "50px"]);
    expect(listener.events).toEqual(["loaded", "impression"]);

    banner.attach(null);
    expect(host.textContent).toBe("");
    banner.attach(host);
    // A second impression reported through the clock would show up here: drawing the same load
    // again must not count again.
    clock.advance(0);
    expect(getByText(host, "Test ad")).toBeTruthy();
    expect(listener.events).toEqual(["loaded", "impression"]);

    banner.dispose();
    expect(host.textContent).toBe("");
  });

  it.each([[{ bannerFail: true }], [{ enabled: false }]])("fail to load with %j", (changes) => {
    const listener = bannerListener();
    const banner = preview(changes).createBanner("b", { width: 320, height: 50 }, listener);
    const host = document.createElement("div");
    banner.load(host);
    // The host is attached as for a good load, so an empty host shows that a failure draws
    // nothing.
    banner.attach(host);
    clock.advance(DEFAULT_LOAD_DELAY_MS);
    expect(listener.events).toEqual(["failed"]);
    expect(host.textContent).toBe("");
  });

  it("tell nothing once disposed", () => {
    const listener = bannerListener();
    const banner = preview().createBanner("b", { width: 320, height: 50 }, listener);
    banner.load(null);
    // Disposal comes while the load is pending; the clock then passes the load's time to show that
    // its late outcome is dropped.
    banner.dispose();
    clock.advance(DEFAULT_LOAD_DELAY_MS);
    expect(listener.events).toEqual([]);
  });
});

describe("preview consent", () => {
  it("needs no consent and has no form", async () => {
    const consent = preview().consentInformation();
    const onSuccess = vi.fn();
    consent.requestConsentInfoUpdate(onSuccess, () => {});
    // The outcome needs no step of the clock, just one turn of promises.
    await Promise.resolve();
    expect(onSuccess).toHaveBeenCalledOnce();
    await expect(consent.getConsentStatus()).resolves.toBe("notRequired");
    await expect(consent.isConsentFormAvailable()).resolves.toBe(false);
  });
});
