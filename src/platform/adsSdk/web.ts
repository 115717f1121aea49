// The web preview's stand-in for the ad network: it behaves as the SDK does (start, loads, show,
// dismissal, impressions, failures) and draws clearly marked test ads.

import type { TimerHandle, Timers } from "../clock/definitions";
import type {
  AdsInitializationStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  BannerSize,
  ConsentInformation,
  InterstitialAd,
  InterstitialAdCallbacks,
  InterstitialLoadCallbacks,
} from "./definitions";

export interface AdsPreviewSettings {
  /** Off: no test ads at all; every load fails as with no fill. */
  enabled: boolean;
  bannerFail: boolean;
  interstitialFail: boolean;
  showFail: boolean;
  /** How long each banner and interstitial load takes. */
  loadDelayMs: number;
  /** How long the network start takes before it answers. */
  initDelayMs: number;
}

export const DEFAULT_LOAD_DELAY_MS = 100;

/**
 * Reads the preview's settings from the page address's query (`ads=off`, `adsBannerFail=1`,
 * `adsInterstitialFail=1`, `adsShowFail=1`, `adsDelay=<ms>`, `adsInitDelay=<ms>`) and from the
 * build setting VITE_ADS_PREVIEW ("off" turns the preview off).
 */
export function readAdsPreviewSettings(search: string, buildSetting?: string): AdsPreviewSettings {
  const query = new URLSearchParams(search);
  const flag = (key: string) => {
    const value = query.get(key);
    return value !== null && value !== "0" && value !== "false";
  };
  const ms = (key: string, fallback: number) => {
    const value = Number(query.get(key) ?? Number.NaN);
    return Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  const off = (value: string | null | undefined) =>
    value !== null && value !== undefined && /^(off|0|false)$/i.test(value.trim());
  return {
    enabled: !off(buildSetting) && !off(query.get("ads")),
    bannerFail: flag("adsBannerFail"),
    interstitialFail: flag("adsInterstitialFail"),
    showFail: flag("adsShowFail"),
    loadDelayMs: ms("adsDelay", DEFAULT_LOAD_DELAY_MS),
    initDelayMs: ms("adsInitDelay", 0),
  };
}

export const PREVIEW_ADAPTERS: AdsInitializationStatus = {
  adapters: [{ name: "WebPreviewAdapter", description: "Test ads of the web preview" }],
};

class PreviewError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "AdError";
  }
}

const noFill = () => new PreviewError(3, "No fill.");
const previewOff = () => new PreviewError(0, "The ads preview is off.");

const MARK_COLOUR = "#fbc02d";

/** The marked face of a test ad: the exact text "Test ad" and what it stands for. */
function testAdFace(doc: Document, detail: string): HTMLElement {
  const face = doc.createElement("div");
  const title = doc.createElement("strong");
  title.textContent = "Test ad";
  const note = doc.createElement("span");
  note.textContent = detail;
  note.style.cssText = "font-size:11px;opacity:0.75;";
  face.append(title, note);
  return face;
}

const historyKey = "quorbleTestAd";
let nextAdEntry = 1;

/**
 * What a shown full-screen test ad holds of the page, as the ad network's full-screen ad does: the
 * rest of the page is inert and out of the focus order, Tab stays inside the ad, and the system
 * back (the browser's back button) closes the ad instead of reaching the page beneath. The back
 * is caught with a history entry of the ad's own, pushed over the page's.
 */
class FullScreenHold {
  private readonly released: (() => void)[] = [];
  private readonly entry = nextAdEntry++;
  private readonly win: Window | null;

  constructor(overlay: HTMLElement, onBack: () => void) {
    const doc = overlay.ownerDocument;
    this.win = doc.defaultView;
    const before = doc.activeElement;
    for (const sibling of [...doc.body.children]) {
      if (sibling === overlay || sibling.hasAttribute("inert")) continue;
      sibling.setAttribute("inert", "");
      this.released.push(() => sibling.removeAttribute("inert"));
    }
    this.released.push(() => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    });

    const trapTab = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      const stops = [...overlay.querySelectorAll<HTMLElement>("button, [href], [tabindex]")].filter(
        (element) => element.tabIndex >= 0,
      );
      event.preventDefault();
      if (stops.length === 0) return;
      const at = stops.indexOf(doc.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? 0 : (at + step + stops.length) % stops.length;
      stops[next]?.focus();
    };
    overlay.addEventListener("keydown", trapTab);
    this.released.push(() => overlay.removeEventListener("keydown", trapTab));

    const win = this.win;
    if (win) {
      const onPopState = (event: PopStateEvent) => {
        // Back took the ad's entry away; coming forward onto it changes nothing.
        if (!this.isOwnEntry(event.state)) onBack();
      };
      win.history.pushState({ [historyKey]: this.entry }, "");
      win.addEventListener("popstate", onPopState);
      this.released.unshift(() => win.removeEventListener("popstate", onPopState));
    }
  }

  /** Gives the page back; the ad's history entry goes too unless back has taken it already. */
  release(): void {
    const win = this.win;
    const steps = this.released.splice(0);
    for (const step of steps) step();
    if (win && this.isOwnEntry(win.history.state)) win.history.back();
  }

  private isOwnEntry(state: unknown): boolean {
    return (
      typeof state === "object" &&
      state !== null &&
      (state as Record<string, unknown>)[historyKey] === this.entry
    );
  }
}

class PreviewInterstitial implements InterstitialAd {
  private callbacks: InterstitialAdCallbacks | undefined;
  private overlay: HTMLElement | undefined;
  private hold: FullScreenHold | undefined;
  private shown = false;
  private disposed = false;
  private pending: TimerHandle | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly settings: AdsPreviewSettings,
    private readonly timers: Timers,
    private readonly doc: Document,
  ) {}

  setCallbacks(callbacks: InterstitialAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) return;
    if (this.shown || this.settings.showFail) {
      const error = this.shown
        ? new PreviewError(1, "The ad has already been shown.")
        : new PreviewError(0, "The test ad could not be shown.");
      this.later(() => this.callbacks?.onFailedToShow(error));
      return;
    }
    this.shown = true;
    this.overlay = this.drawOverlay();
    // The impression counts once the ad is on screen.
    this.later(() => this.callbacks?.onImpression());
  }

  dispose(): void {
    this.disposed = true;
    this.pending?.cancel();
    this.takeDown();
  }

  mediationAdapterClassName(): string | undefined {
    return "WebPreviewAdapter";
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  private later(step: () => void): void {
    this.pending = this.timers.oneShot(0, () => {
      if (!this.disposed) step();
    });
  }

  private drawOverlay(): HTMLElement {
    const doc = this.doc;
    const overlay = doc.createElement("div");
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Test ad");
    overlay.style.cssText = [
      "position:fixed",
      "inset:0",
      "z-index:2147483000",
      "display:flex",
      "flex-direction:column",
      "align-items:center",
      "justify-content:center",
      "gap:16px",
      "background:#263238",
      "color:#ffffff",
      "font-family:Roboto,sans-serif",
      `border:8px dashed ${MARK_COLOUR}`,
      "box-sizing:border-box",
    ].join(";");
    const face = testAdFace(doc, "Interstitial of the web preview");
    face.style.cssText =
      "display:flex;flex-direction:column;align-items:center;gap:8px;font-size:32px;";
    const close = doc.createElement("button");
    close.type = "button";
    close.textContent = "Close";
    close.style.cssText = [
      "position:absolute",
      "top:24px",
      "right:24px",
      "min-width:64px",
      "min-height:48px",
      "font-size:16px",
      `background:${MARK_COLOUR}`,
      "color:#000000",
      "border:none",
      "border-radius:4px",
      "cursor:pointer",
    ].join(";");
    close.addEventListener("click", () => this.dismiss());
    overlay.append(face, close);
    doc.body.append(overlay);
    this.hold = new FullScreenHold(overlay, () => this.dismiss());
    close.focus();
    return overlay;
  }

  /** Closed by its button or by back. */
  private dismiss(): void {
    if (!this.overlay) return;
    this.takeDown();
    this.callbacks?.onDismissed();
  }

  private takeDown(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    const hold = this.hold;
    this.hold = undefined;
    hold?.release();
  }
}

class PreviewBanner implements BannerAd {
  private loaded = false;
  private failed = false;
  private disposed = false;
  private impressed = false;
  private host: HTMLElement | null = null;
  private pending: TimerHandle[] = [];

  constructor(
    private readonly adUnitId: string,
    private readonly size: BannerSize,
    private readonly listener: BannerListener,
    private readonly settings: AdsPreviewSettings,
    private readonly timers: Timers,
    private readonly doc: Document,
  ) {}

  load(_box: HTMLElement | null): void {
    if (this.disposed) return;
    this.later(this.settings.loadDelayMs, () => {
      if (!this.settings.enabled || this.settings.bannerFail) {
        this.failed = true;
        this.listener.onFailedToLoad(this.settings.enabled ? noFill() : previewOff());
        return;
      }
      this.loaded = true;
      this.listener.onLoaded();
      this.draw();
    });
  }

  attach(element: HTMLElement | null): void {
    if (this.disposed || element === this.host) return;
    this.host?.replaceChildren();
    this.host = element;
    this.draw();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.pending) timer.cancel();
    this.host?.replaceChildren();
    this.host = null;
  }

  mediationAdapterClassName(): string | undefined {
    return "WebPreviewAdapter";
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }

  private draw(): void {
    const host = this.host;
    if (!host || !this.loaded || this.failed) return;
    const face = testAdFace(this.doc, `Banner ${this.size.width} x ${this.size.height}`);
    face.style.cssText = [
      `width:${this.size.width}px`,
      `height:${this.size.height}px`,
      "box-sizing:border-box",
      "display:flex",
      "flex-direction:column",
      "align-items:center",
      "justify-content:center",
      "background:#fff8e1",
      "color:#000000",
      `border:2px dashed ${MARK_COLOUR}`,
      "font-family:Roboto,sans-serif",
      "font-size:14px",
      "line-height:1.2",
    ].join(";");
    host.replaceChildren(face);
    if (!this.impressed) {
      this.impressed = true;
      this.later(0, () => this.listener.onImpression());
    }
  }

  private later(delayMs: number, step: () => void): void {
    this.pending.push(
      this.timers.oneShot(delayMs, () => {
        if (!this.disposed) step();
      }),
    );
  }
}

/** Outside the regions that need one, no consent is required and no form exists. */
const previewConsent: ConsentInformation = {
  requestConsentInfoUpdate: (onSuccess) => {
    queueMicrotask(onSuccess);
  },
  isConsentFormAvailable: async () => false,
  getConsentStatus: async () => "notRequired",
  loadConsentForm: (_onLoaded, onFailure) => {
    queueMicrotask(() => onFailure(new PreviewError(0, "No consent form in the web preview.")));
  },
};

export function createAdsPreview(
  settings: AdsPreviewSettings,
  timers: Timers,
  doc: Document = document,
): AdsSdk {
  return {
    initialize: () =>
      new Promise((resolve) => {
        timers.oneShot(settings.initDelayMs, () =>
          resolve(settings.enabled ? PREVIEW_ADAPTERS : { adapters: [] }),
        );
      }),
    loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
      timers.oneShot(settings.loadDelayMs, () => {
        if (!settings.enabled) callbacks.onFailedToLoad(previewOff());
        else if (settings.interstitialFail) callbacks.onFailedToLoad(noFill());
        else callbacks.onLoaded(new PreviewInterstitial(adUnitId, settings, timers, doc));
      });
    },
    createBanner: (adUnitId, size, listener) =>
      new PreviewBanner(adUnitId, size, listener, settings, timers, doc),
    consentInformation: () => previewConsent,
  };
}

/** The preview as the web platform uses it: settings from the page address and the build. */
export function createWebAds(timers: Timers): AdsSdk {
  const settings = readAdsPreviewSettings(window.location.search, import.meta.env.VITE_ADS_PREVIEW);
  return createAdsPreview(settings, timers);
}
