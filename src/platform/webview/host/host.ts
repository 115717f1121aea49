// The host document of the archive origin: holds the content's frame, watches its navigations
// with the Navigation API, takes the decisions that must be taken at once and reports the rest
// to the app. It runs none of the app's code and holds none of its rights.

import {
  type AppMessage,
  appOriginOf,
  channel,
  type HostMessage,
  type HostOptions,
  readAppMessage,
  readHostStart,
  wrap,
} from "../protocol";
import { PullGesture, type PullTarget } from "../pullToRefresh";
import { classifyUrl, errorPageAsset, immediateDecision } from "../urlKind";
import { isContentAddress } from "./contentAddress";
import { FrameHistory } from "./history";

type ContentWindow = Omit<Window, "navigation"> & {
  navigation?: Navigation;
  Element: typeof Element;
};

/** Progress reported when a navigation starts. */
const startProgress = 10;
/** How long a new document is looked for after a navigation starts, first without pause. */
const watchLimitMs = 10_000;
const tightWatchMs = 1_000;
const slowWatchIntervalMs = 50;
/** How long a history step waits for its document. */
const stepTimeoutMs = 3_000;

/** The browser's own reading of an event's isTrusted, which no script of the content can fake. */
const trustedGetter = Object.getOwnPropertyDescriptor(new Event("probe"), "isTrusted")?.get;
function isTrusted(event: Event): boolean {
  try {
    return trustedGetter?.call(event) === true;
  } catch {
    return false;
  }
}

type Pending =
  | { kind: "initial" | "push" | "replace" | "reload" }
  | { kind: "traverse"; delta: number | undefined; url: string };

class ContentWatcher {
  private readonly prepared = new WeakSet<object>();
  private readonly history = new FrameHistory();
  private readonly gesture: PullGesture | undefined;
  private approved: string | undefined;
  private expectedUrl: string | undefined;
  private lastUrl: string | undefined;
  private pending: Pending | undefined;
  private loadWaiters: (() => void)[] = [];
  private watchGeneration = 0;
  /** The player's presses in the content so far. */
  private gestures = 0;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: HostOptions,
    private readonly report: (message: HostMessage) => void,
    private readonly origins: { archive: string; app: string },
    pullTarget: PullTarget,
  ) {
    this.gesture = options.pullToRefresh ? new PullGesture(pullTarget) : undefined;
  }

  start(url: string): void {
    this.frame.addEventListener("load", this.onFrameLoad);
    if (!this.allowed(url)) {
      this.refuse(url);
      return;
    }
    this.history.reset(url);
    this.pending = { kind: "initial" };
    this.beginLoad(url);
    this.frame.src = url;
  }

  // What the app asks for.

  load(url: string): void {
    const win = this.contentWindow();
    if (!win) return;
    if (!this.allowed(url)) {
      this.refuse(url);
      return;
    }
    this.approved = url;
    this.pending = { kind: "push" };
    if (!this.accessibleDocument()) this.beginLoad(url);
    win.location.href = url;
  }

  reload(): void {
    const win = this.contentWindow();
    if (!win) return;
    if (this.accessibleDocument()) {
      this.pending = { kind: "reload" };
      win.location.reload();
    } else if (this.lastUrl && this.allowed(this.lastUrl)) {
      // Another origin allows replacing its address, not reloading it.
      this.approved = this.lastUrl;
      this.pending = { kind: "reload" };
      this.beginLoad(this.lastUrl);
      win.location.replace(this.lastUrl);
    }
  }

  currentUrl(): string | null {
    const doc = this.accessibleDocument();
    if (doc && doc.URL !== "about:blank") return doc.URL;
    return this.lastUrl ?? null;
  }

  canStep(steps: number): boolean {
    return this.history.canStep(steps);
  }

  async step(steps: number): Promise<void> {
    if (steps === 0 || !this.history.canStep(steps)) return;
    const done = this.nextLoad();
    this.pending = { kind: "traverse", delta: steps, url: "" };
    const win = this.contentWindow();
    const navigation = this.accessibleDocument() ? win?.navigation : undefined;
    const current = navigation?.currentEntry?.index ?? -1;
    const target = current < 0 ? undefined : navigation?.entries()[current + steps];
    if (navigation && target) {
      const result = navigation.traverseTo(target.key);
      result.committed?.catch(() => {});
      const finished = result.finished?.catch(() => {});
      // A step within one document loads nothing.
      await Promise.race(finished ? [done, finished] : [done]);
      return;
    }
    // Entries of other origins lie between: the session history steps the latest frame.
    window.history.go(steps);
    await done;
  }

  // Loads and decisions.

  private allowed(url: string): boolean {
    return isContentAddress(url, this.origins.archive, this.origins.app);
  }

  /** The failure road for an address that is not web view content. */
  private refuse(url: string): void {
    window.setTimeout(() => {
      this.report({
        type: "loadError",
        url,
        code: -3,
        message: "This address cannot be shown in the web view.",
      });
    }, 0);
  }

  private contentWindow(): ContentWindow | undefined {
    return (this.frame.contentWindow as ContentWindow | null) ?? undefined;
  }

  /** The frame's document while it is of this origin; undefined otherwise. */
  private accessibleDocument(): Document | undefined {
    try {
      return this.frame.contentWindow?.document ?? undefined;
    } catch {
      return undefined;
    }
  }

  private beginLoad(url: string): void {
    this.expectedUrl = url;
    this.report({ type: "progress", value: startProgress });
    this.watchForDocument();
  }

  /** Attaches to the frame's current document; answers whether it was a new one. */
  private attach(): boolean {
    const doc = this.accessibleDocument();
    const win = this.contentWindow();
    if (!doc || !win) return false;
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
    const loop = new MessageChannel();
    const stop = () => loop.port1.close();
    loop.port1.onmessage = () => {
      if (generation !== this.watchGeneration) return stop();
      const elapsed = Date.now() - started;
      if (this.attach() || elapsed > watchLimitMs) return stop();
      // A navigation that never brings a document (a download, say) is looked for more calmly.
      if (elapsed < tightWatchMs) loop.port2.postMessage(0);
      else window.setTimeout(() => loop.port2.postMessage(0), slowWatchIntervalMs);
    };
    loop.port2.postMessage(0);
  }

  private prepareWindow(win: ContentWindow): void {
    dropNativeBridge(win);
    win.navigation?.addEventListener("navigate", (event) =>
      this.onNavigate(win, event as NavigateEvent),
    );
    const press = (event: Event) => {
      if (isTrusted(event)) this.gestures++;
    };
    win.addEventListener("pointerdown", press, { capture: true, passive: true });
    win.addEventListener("keydown", press, { capture: true, passive: true });
    if (this.options.oneWindow) {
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
      if (delta < 0 && !this.history.canStep(delta)) this.report({ type: "back" });
      else go(delta);
    };
    history.back = () => goOrLeave(-1);
    history.go = goOrLeave;
    if (this.options.disableContextMenu) {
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
    const apply = () => {
      const root = doc.documentElement;
      if (!root) return;
      if (this.options.disableVerticalScroll) root.style.overflowY = "hidden";
      if (this.options.disableHorizontalScroll) root.style.overflowX = "hidden";
      if (this.options.hideScrollBars) root.style.setProperty("scrollbar-width", "none");
    };
    if (doc.documentElement) apply();
    else doc.addEventListener("DOMContentLoaded", apply, { once: true });
  }

  /** A link aimed at another window opens in the frame. */
  private keepLinkInFrame(win: ContentWindow, event: MouseEvent): void {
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

  private onNavigate(win: ContentWindow, event: NavigateEvent): void {
    // Fragment and history-state changes stay in the document: no load, no decision.
    if (event.destination.sameDocument) return;
    const url = event.destination.url;
    if (event.navigationType === "traverse") {
      if (this.pending?.kind !== "traverse") {
        const current = win.navigation?.currentEntry?.index ?? -1;
        const target = event.destination.index;
        const delta = current >= 0 && target >= 0 ? target - current : undefined;
        this.pending = { kind: "traverse", delta, url };
      }
      this.beginLoad(url);
      return;
    }
    if (this.approved === url) {
      this.approved = undefined;
      this.beginLoad(url);
      return;
    }
    const kind = event.navigationType === "replace" ? "replace" : "push";
    if (event.navigationType === "reload") {
      this.pending = { kind: "reload" };
      this.beginLoad(url);
      return;
    }
    const decide =
      this.options.decideNavigations &&
      event.cancelable &&
      event.formData === null &&
      event.downloadRequest === null;
    if (
      decide &&
      immediateDecision(classifyUrl(url, this.options.plainHttpOutside === true)) === "cancel"
    ) {
      event.preventDefault();
      this.report({
        type: "request",
        url,
        kind,
        userInitiated: event.userInitiated,
        activated: win.navigator.userActivation?.isActive === true,
        gesture: this.gestures,
      });
      return;
    }
    if (!this.allowed(url) && event.cancelable) {
      event.preventDefault();
      this.refuse(url);
      return;
    }
    this.pending = { kind };
    this.beginLoad(url);
  }

  private nextLoad(): Promise<void> {
    return new Promise((resolve) => {
      this.loadWaiters.push(resolve);
      window.setTimeout(resolve, stepTimeoutMs);
    });
  }

  /** Counts the new document in the frame's history; answers the direction of a traversal. */
  private record(url: string, pending: Pending | undefined, activation: string | undefined) {
    const kind = pending?.kind ?? activation ?? "push";
    if (pending?.kind === "traverse") {
      return pending.delta === undefined
        ? this.history.traverseTo(url)
        : this.history.traverse(pending.delta);
    }
    if (kind === "traverse") return this.history.traverseTo(url);
    if (kind === "replace") this.history.replace(url);
    else if (kind === "push") this.history.push(url);
    return undefined;
  }

  private readonly onFrameLoad = (): void => {
    this.attach();
    this.watchGeneration++;
    for (const resolve of this.loadWaiters.splice(0)) resolve();
    const win = this.contentWindow();
    const doc = this.accessibleDocument();
    const pending = this.pending;
    if (doc && win) {
      const url = doc.URL;
      if (url === "about:blank" && this.lastUrl === undefined && this.expectedUrl !== url) return;
      this.pending = undefined;
      this.approved = undefined;
      const direction = this.record(url, pending, win.navigation?.activation?.navigationType);
      const timing = win.performance.getEntriesByType("navigation")[0] as
        | (PerformanceNavigationTiming & { responseStatus?: number })
        | undefined;
      const status = timing?.responseStatus ?? 0;
      if (status >= 400) {
        this.failed(
          url,
          status,
          `The file could not be loaded (HTTP status ${status}).`,
          direction,
        );
        return;
      }
      this.loaded(url);
      return;
    }
    // Another origin, or the browser's own error page, which is of no origin.
    this.pending = undefined;
    const target = this.expectedUrl;
    if (target === undefined) {
      this.history.push("");
      return;
    }
    const direction = this.record(target, pending, undefined);
    if (new URL(target).origin === this.origins.archive) {
      this.failed(target, -1, "The page could not be loaded.", direction);
    } else if (/^https?:/i.test(target)) {
      // Whether it is reachable is all that can be learnt of a page of another origin.
      fetch(target, { mode: "no-cors" }).then(
        () => this.loaded(target),
        () => this.failed(target, -2, "The page could not be reached.", direction),
      );
    } else {
      this.loaded(target);
    }
  };

  private loaded(url: string): void {
    this.expectedUrl = undefined;
    this.lastUrl = url;
    this.report({ type: "progress", value: 100 });
    this.report({ type: "loadStop", url });
  }

  private failed(url: string, code: number, message: string, direction: number | undefined) {
    this.expectedUrl = undefined;
    this.lastUrl = url;
    // A step through the history that lands on an address failing again goes on in the same
    // direction rather than loading the error page once more.
    if (direction !== undefined && direction !== 0 && this.skipOn(direction)) return;
    // Reported once this load is over, so that the error page becomes an entry of its own.
    window.setTimeout(() => this.report({ type: "loadError", url, code, message }), 0);
  }

  private skipOn(direction: number): boolean {
    if (this.history.canStep(direction)) {
      void this.step(direction);
      return true;
    }
    if (direction < 0) {
      // Before the frame's first entry lie the app's own.
      window.history.back();
      return true;
    }
    return false;
  }
}

/**
 * Android's WebView hands its message object to every frame of an allowed origin, this one
 * included; Capacitor refuses calls from frames that are not the main one, and content has no use
 * for it, so it is taken away wherever this document reaches.
 */
function dropNativeBridge(win: object): void {
  try {
    delete (win as { androidBridge?: unknown }).androidBridge;
  } catch {
    // Not ours to remove: Capacitor's own check stands.
  }
}

/** Whether the touched content is scrolled to its top. */
function atTop(win: ContentWindow, target: EventTarget | null): boolean {
  const doc = win.document;
  if ((doc.scrollingElement?.scrollTop ?? 0) > 0) return false;
  let element = target instanceof win.Element ? target : null;
  while (element && element !== doc.documentElement) {
    if (element.scrollTop > 0) return false;
    element = element.parentElement;
  }
  return true;
}

function showsErrorPage(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.pathname === `/${errorPageAsset}`;
  } catch {
    return false;
  }
}

/** Starts the host in a frame of the app; elsewhere it does nothing. */
function startHost(): void {
  dropNativeBridge(window);
  const app = window.parent;
  if (app === window) return;
  let appOrigin: string;
  try {
    appOrigin = appOriginOf(window.location.href);
  } catch {
    return;
  }
  const archiveOrigin = window.location.origin;
  const frame = document.getElementById("content") as HTMLIFrameElement | null;
  if (!frame) return;
  const report = (message: HostMessage) => app.postMessage(wrap(message), appOrigin);
  const pullTarget = {
    enabled: true,
    isRefreshing: false,
    setPull(value: number) {
      if (!this.isRefreshing) report({ type: "pull", value });
    },
    beginRefreshing() {
      if (this.isRefreshing) return;
      this.isRefreshing = true;
      report({ type: "refresh" });
    },
  };
  let watcher: ContentWatcher | undefined;

  const onAppMessage = (message: AppMessage) => {
    if (message.type === "init") {
      if (watcher) return;
      watcher = new ContentWatcher(
        frame,
        message.options,
        report,
        { archive: archiveOrigin, app: appOrigin },
        pullTarget,
      );
      watcher.start(message.url);
      return;
    }
    if (!watcher) return;
    switch (message.type) {
      case "load":
        watcher.load(message.url);
        break;
      case "reload":
        watcher.reload();
        break;
      case "getUrl":
        report({ type: "answer", id: message.id, value: watcher.currentUrl() });
        break;
      case "canStep":
        report({ type: "answer", id: message.id, value: watcher.canStep(message.steps) });
        break;
      case "step": {
        const id = message.id;
        void watcher.step(message.steps).then(() => report({ type: "answer", id, value: true }));
        break;
      }
      case "refreshing":
        pullTarget.isRefreshing = message.value;
        break;
    }
  };

  window.addEventListener("message", (event) => {
    if (event.source === app && event.origin === appOrigin) {
      const message = readAppMessage(event.data);
      if (message) onAppMessage(message);
      return;
    }
    // The error page's way back, from the content's own document of this origin.
    const data = event.data as { channel?: unknown; type?: unknown } | null;
    if (
      event.source === frame.contentWindow &&
      event.origin === archiveOrigin &&
      data?.channel === channel &&
      data.type === "back" &&
      showsErrorPage(frame)
    ) {
      report({ type: "back" });
    }
  });
  // Started by its own address, the content loads while the app is still busy starting.
  const given = readHostStart(window.location.hash);
  if (given) onAppMessage({ type: "init", ...given });
  report({ type: "ready" });
}

startHost();
