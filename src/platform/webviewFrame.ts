// The embedded web view on a same-origin iframe. URL decisions come from the Navigation API of
// the frame's window; every new document gets the listeners as early as it can be reached.
import {
  type NavigationDecision,
  PullGesture,
  type PullToRefreshController,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewOptions,
} from "./webview";

/** The frame's window; a web view without the Navigation API has no `navigation`. */
type FrameWindow = Omit<Window, "navigation"> & {
  navigation?: Navigation;
  Element: typeof Element;
  MessageChannel: typeof MessageChannel;
};

/** Progress reported when a navigation starts. */
const startProgress = 10;
/** How long a new document is looked for after a navigation starts, first without pause. */
const watchLimitMs = 10_000;
const tightWatchMs = 1_000;
const slowWatchIntervalMs = 50;
/** How long a history step waits for its document. */
const stepTimeoutMs = 3_000;

export interface FrameWebViewSetup {
  iframe: HTMLIFrameElement;
  /** The window holding the frame. */
  host: Window;
  /** The absolute address of an asset file. */
  assetUrl(path: string): string;
  options: WebViewOptions;
  /** The current callbacks, read at each report. */
  callbacks(): WebViewCallbacks;
  pullToRefresh?: PullToRefreshController;
}

/** The direction of the traversal that made this document, when it was one. */
export function activationDirection(win: FrameWindow): number | undefined {
  const activation = win.navigation?.activation;
  if (activation?.navigationType !== "traverse" || !activation.from) return undefined;
  return Math.sign(activation.entry.index - activation.from.index);
}

/** Whether the history position allows a step of `steps`. */
export function canStep(position: { index: number; length: number } | undefined, steps: number) {
  if (position === undefined || position.index < 0) return false;
  const target = position.index + steps;
  return target >= 0 && target < position.length;
}

export class FrameWebView implements WebViewController {
  private readonly iframe: HTMLIFrameElement;
  private readonly host: Window;
  private readonly setup: FrameWebViewSetup;
  /** Inner windows (by their Navigation object) and documents that have their listeners. */
  private readonly prepared = new WeakSet<object>();
  private readonly gesture: PullGesture | undefined;
  private approved: string | undefined;
  private expectedUrl: string | undefined;
  private lastUrl: string | undefined;
  private lastPosition: { index: number; length: number } | undefined;
  private traverseDirection: number | undefined;
  private loadWaiters: (() => void)[] = [];
  private watchGeneration = 0;
  private disposed = false;

  constructor(setup: FrameWebViewSetup) {
    this.setup = setup;
    this.iframe = setup.iframe;
    this.host = setup.host;
    this.gesture = setup.pullToRefresh ? new PullGesture(setup.pullToRefresh) : undefined;
  }

  /** Called once the frame is in the document and its start file is loading. */
  start(startUrl: string): void {
    this.iframe.addEventListener("load", this.onFrameLoad);
    this.setup.callbacks().onWebViewCreated(this);
    this.beginLoad(startUrl);
  }

  dispose(): void {
    this.disposed = true;
    this.iframe.removeEventListener("load", this.onFrameLoad);
    for (const resolve of this.loadWaiters.splice(0)) resolve();
  }

  // The controller.

  async loadFile(assetPath: string): Promise<void> {
    const url = this.absolute(this.setup.assetUrl(assetPath));
    this.approved = url;
    const win = this.frameWindow();
    if (!this.accessibleDocument()) this.beginLoad(url);
    if (win) win.location.href = url;
  }

  async reload(): Promise<void> {
    const win = this.frameWindow();
    if (!win) return;
    if (this.accessibleDocument()) {
      win.location.reload();
    } else if (this.lastUrl) {
      // Another origin allows replacing its address, not reloading it.
      this.approved = this.lastUrl;
      this.beginLoad(this.lastUrl);
      win.location.replace(this.lastUrl);
    }
  }

  async getUrl(): Promise<string | undefined> {
    const doc = this.accessibleDocument();
    if (doc && doc.URL !== "about:blank") return doc.URL;
    return this.lastUrl;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return canStep(this.position(), steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (steps === 0) return;
    const done = this.nextLoad();
    const navigation = this.accessibleDocument() ? this.frameWindow()?.navigation : undefined;
    const position = this.position();
    if (navigation && position) {
      const target = navigation.entries()[position.index + steps];
      if (!target) return;
      const result = navigation.traverseTo(target.key);
      result.committed?.catch(() => {});
      const finished = result.finished?.catch(() => {});
      // A step within one document loads nothing.
      await Promise.race(finished ? [done, finished] : [done]);
      return;
    }
    // Content of another origin: the frame's entries are the latest of the session history.
    this.host.history.go(steps);
    await done;
  }

  // Loads and decisions.

  private frameWindow(): FrameWindow | undefined {
    return (this.iframe.contentWindow as FrameWindow | null) ?? undefined;
  }

  /** The frame's document while it is of this origin; undefined otherwise. */
  private accessibleDocument(): Document | undefined {
    try {
      return this.iframe.contentWindow?.document ?? undefined;
    } catch {
      return undefined;
    }
  }

  private absolute(url: string): string {
    return new URL(url, this.host.location.href).href;
  }

  private sameOrigin(url: string): boolean {
    try {
      return new URL(url, this.host.location.href).origin === this.host.location.origin;
    } catch {
      return false;
    }
  }

  private position(): { index: number; length: number } | undefined {
    const win = this.frameWindow();
    const navigation = this.accessibleDocument() ? win?.navigation : undefined;
    if (navigation?.currentEntry) {
      return { index: navigation.currentEntry.index, length: navigation.entries().length };
    }
    // Another origin: one entry after the last one that could be read.
    if (this.lastPosition) {
      return { index: this.lastPosition.index + 1, length: this.lastPosition.index + 2 };
    }
    return undefined;
  }

  private progress(value: number): void {
    if (!this.disposed) this.setup.callbacks().onProgressChanged(this, value);
  }

  private beginLoad(url: string): void {
    this.expectedUrl = url;
    this.progress(startProgress);
    this.watchForDocument();
  }

  /** Attaches to the frame's current document; answers whether it was a new one. */
  private attach(): boolean {
    const doc = this.accessibleDocument();
    const win = this.frameWindow();
    if (!doc || !win || this.disposed) return false;
    let fresh = false;
    const inner = win.navigation ?? doc;
    if (!this.prepared.has(inner)) {
      this.prepared.add(inner);
      this.prepareWindow(win);
      fresh = true;
    }
    if (!this.prepared.has(doc)) {
      this.prepared.add(doc);
      this.prepareDocument(doc);
      fresh = true;
    }
    return fresh;
  }

  /**
   * After a navigation starts, looks for its new document in a tight task loop, so that the
   * listeners are in place before the document's own scripts get far.
   */
  private watchForDocument(): void {
    const generation = ++this.watchGeneration;
    const started = Date.now();
    const channel = new (this.host as unknown as FrameWindow).MessageChannel();
    const stop = () => channel.port1.close();
    channel.port1.onmessage = () => {
      if (this.disposed || generation !== this.watchGeneration) return stop();
      const elapsed = Date.now() - started;
      if (this.attach() || elapsed > watchLimitMs) return stop();
      // A navigation that never brings a document (a download, say) is looked for more calmly.
      if (elapsed < tightWatchMs) channel.port2.postMessage(0);
      else this.host.setTimeout(() => channel.port2.postMessage(0), slowWatchIntervalMs);
    };
    channel.port2.postMessage(0);
  }

  private prepareWindow(win: FrameWindow): void {
    const { common, android } = this.setup.options;
    win.navigation?.addEventListener("navigate", (event) =>
      this.onNavigate(win, event as NavigateEvent),
    );
    if (!android.supportMultipleWindows || !common.javaScriptCanOpenWindowsAutomatically) {
      // One window only: what would open another loads in this one.
      win.open = ((url?: string | URL) => {
        if (url !== undefined && String(url) !== "") win.location.assign(String(url));
        return null;
      }) as Window["open"];
      win.addEventListener("click", (event) => this.keepLinkInFrame(win, event));
    }
    // As in a web view of its own, going back from the first entry leaves the page: that is the
    // app's back action, which the sandboxed frame cannot reach through the history itself.
    const history = win.history;
    const go = history.go.bind(history);
    const goOrLeave = (delta = 0) => {
      if (delta < 0 && this.position()?.index === 0) this.host.history.back();
      else go(delta);
    };
    history.back = () => goOrLeave(-1);
    history.go = goOrLeave;
    if (common.disableContextMenu) {
      win.addEventListener("contextmenu", (event) => event.preventDefault());
    }
    const gesture = this.gesture;
    if (gesture) {
      win.addEventListener(
        "touchstart",
        (event) => {
          const touch = event.touches[0];
          if (touch) gesture.start(touch.clientY, atTop(win, event.target), event.touches.length);
        },
        { passive: true },
      );
      // Registered first on the window, so the content's own listeners have run by now.
      win.addEventListener(
        "touchmove",
        (event) => {
          const touch = event.touches[0];
          if (touch) gesture.move(touch.clientY, event.defaultPrevented);
        },
        { passive: true },
      );
      win.addEventListener("touchend", () => gesture.end(), { passive: true });
      win.addEventListener("touchcancel", () => gesture.cancel(), { passive: true });
    }
  }

  private prepareDocument(doc: Document): void {
    const { common } = this.setup.options;
    const apply = () => {
      const root = doc.documentElement;
      if (!root) return;
      if (common.disableVerticalScroll) root.style.overflowY = "hidden";
      if (common.disableHorizontalScroll) root.style.overflowX = "hidden";
      if (!common.verticalScrollBarEnabled && !common.horizontalScrollBarEnabled) {
        root.style.setProperty("scrollbar-width", "none");
      }
    };
    if (doc.documentElement) apply();
    else doc.addEventListener("DOMContentLoaded", apply, { once: true });
  }

  /** A link aimed at another window or at the app itself opens in the frame. */
  private keepLinkInFrame(win: FrameWindow, event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const element = event.target instanceof win.Element ? event.target : undefined;
    const link = element?.closest("a[href], area[href]") as HTMLAnchorElement | null | undefined;
    if (!link) return;
    const baseTarget = win.document.querySelector("base[target]")?.getAttribute("target") ?? "";
    const target = link.getAttribute("target") ?? baseTarget;
    if (target === "" || target.toLowerCase() === "_self" || link.hasAttribute("download")) return;
    event.preventDefault();
    win.location.assign(link.href);
  }

  private onNavigate(win: FrameWindow, event: NavigateEvent): void {
    if (this.disposed) return;
    const url = event.destination.url;
    // Fragment and history-state changes stay in the document: no load, no decision.
    if (event.destination.sameDocument) return;
    if (event.navigationType === "traverse") {
      const current = win.navigation?.currentEntry?.index;
      if (current !== undefined && event.destination.index >= 0) {
        this.traverseDirection = Math.sign(event.destination.index - current);
      }
      this.beginLoad(url);
      return;
    }
    const decide =
      event.navigationType !== "reload" &&
      this.setup.options.common.useShouldOverrideUrlLoading &&
      event.cancelable &&
      event.formData === null &&
      event.downloadRequest === null;
    if (this.approved === url || !decide) {
      if (this.approved === url) this.approved = undefined;
      this.beginLoad(url);
      return;
    }
    // The answer comes later: hold the navigation and make it again when it is allowed.
    event.preventDefault();
    void this.decide(url, event.navigationType === "replace", event.userInitiated);
  }

  private async decide(url: string, replace: boolean, userInitiated: boolean): Promise<void> {
    const kind = replace ? "replace" : "push";
    let decision: NavigationDecision;
    try {
      decision = await this.setup
        .callbacks()
        .shouldOverrideUrlLoading(this, { url, kind, userInitiated });
    } catch {
      // A failing decision leaves the page as it is.
      return;
    }
    const win = this.frameWindow();
    if (decision !== "allow" || this.disposed || !win) return;
    this.approved = url;
    try {
      if (!this.accessibleDocument()) this.beginLoad(url);
      if (replace) win.location.replace(url);
      else win.location.href = url;
    } catch {
      this.approved = undefined;
    }
  }

  private nextLoad(): Promise<void> {
    return new Promise((resolve) => {
      this.loadWaiters.push(resolve);
      this.host.setTimeout(resolve, stepTimeoutMs);
    });
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    this.attach();
    this.watchGeneration++;
    for (const resolve of this.loadWaiters.splice(0)) resolve();
    const win = this.frameWindow();
    const doc = this.accessibleDocument();
    const recorded = this.traverseDirection;
    this.traverseDirection = undefined;
    if (doc && win) {
      const url = doc.URL;
      if (url === "about:blank" && this.lastUrl === undefined && this.expectedUrl !== url) return;
      this.approved = undefined;
      const timing = win.performance.getEntriesByType("navigation")[0] as
        | (PerformanceNavigationTiming & { responseStatus?: number })
        | undefined;
      const status = timing?.responseStatus ?? 0;
      const direction = activationDirection(win) ?? recorded;
      const position = this.position();
      if (status >= 400) {
        this.failed(
          url,
          status,
          `The file could not be loaded (HTTP status ${status}).`,
          direction,
        );
        return;
      }
      this.lastPosition = position;
      this.loaded(url);
      return;
    }
    // Another origin, or the browser's own error page, which is of no origin.
    const target = this.expectedUrl;
    if (target === undefined) return;
    if (this.sameOrigin(target)) {
      this.failed(target, -1, "The page could not be loaded.", recorded);
    } else if (/^https?:/i.test(target)) {
      // Whether it is reachable is all that can be learnt of a page of another origin.
      this.host.fetch(target, { mode: "no-cors" }).then(
        () => this.loaded(target),
        () => this.failed(target, -2, "The page could not be reached.", recorded),
      );
    } else {
      this.loaded(target);
    }
  };

  private loaded(url: string): void {
    if (this.disposed) return;
    this.expectedUrl = undefined;
    this.lastUrl = url;
    this.progress(100);
    this.setup.callbacks().onLoadStop(this, url);
  }

  private failed(url: string, code: number, message: string, direction: number | undefined) {
    if (this.disposed) return;
    this.expectedUrl = undefined;
    this.lastUrl = url;
    // A step through the history that lands on an address failing again goes on in the same
    // direction rather than loading the error page once more.
    if (direction !== undefined && direction !== 0 && this.skipOn(direction)) return;
    // Reported once this load is over, so that the error page becomes an entry of its own.
    this.host.setTimeout(() => {
      if (!this.disposed) this.setup.callbacks().onLoadError(this, url, code, message);
    }, 0);
  }

  private skipOn(direction: number): boolean {
    const position = this.position();
    if (canStep(position, direction)) {
      void this.goBackOrForward(direction);
      return true;
    }
    if (direction < 0) {
      // Before the frame's first entry lie the app's own.
      this.host.history.back();
      return true;
    }
    return false;
  }
}

/** Whether the touched content is scrolled to its top. */
function atTop(win: FrameWindow, target: EventTarget | null): boolean {
  const doc = win.document;
  if ((doc.scrollingElement?.scrollTop ?? 0) > 0) return false;
  let element = target instanceof win.Element ? target : null;
  while (element && element !== doc.documentElement) {
    if (element.scrollTop > 0) return false;
    element = element.parentElement;
  }
  return true;
}
