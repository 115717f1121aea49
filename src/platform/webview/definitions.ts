// The embedded web view: what the pages see of it. The frame-based implementation is in
// webviewFrame.ts and webviewView.tsx.

/** The answer to a navigation request of the content. */
export type NavigationDecision = "allow" | "cancel";

export interface NavigationRequest {
  /** The address asked for; undefined when the request has none. */
  readonly url: string | undefined;
  /** "push", "replace" or "reload". */
  readonly kind: string;
  readonly userInitiated: boolean;
}

export interface WebViewController {
  /** Loads an asset file of the app as a new history entry. */
  loadFile(assetPath: string): Promise<void>;
  reload(): Promise<void>;
  getUrl(): Promise<string | undefined>;
  /** Whether the history can be stepped by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Steps the history; completes when the step has been taken. */
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewCallbacks {
  onWebViewCreated(controller: WebViewController): void;
  /** An integer percentage: below 100 while a document loads, 100 when it has loaded. */
  onProgressChanged(controller: WebViewController, progress: number): void;
  onLoadStop(controller: WebViewController, url: string | undefined): void;
  onLoadError(
    controller: WebViewController,
    url: string | undefined,
    code: number,
    message: string,
  ): void;
  shouldOverrideUrlLoading(
    controller: WebViewController,
    request: NavigationRequest,
  ): Promise<NavigationDecision>;
}

/** The settings every web view takes; see webViewOptions in the web view page for the values. */
export interface CommonWebViewOptions {
  useShouldOverrideUrlLoading: boolean;
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  supportZoom: boolean;
  verticalScrollBarEnabled: boolean;
  horizontalScrollBarEnabled: boolean;
  disableVerticalScroll: boolean;
  disableHorizontalScroll: boolean;
  disableContextMenu: boolean;
  cacheEnabled: boolean;
  clearCache: boolean;
  incognito: boolean;
  transparentBackground: boolean;
  userAgent: string;
  applicationNameForUserAgent: string;
  useOnLoadResource: boolean;
  useOnDownloadStart: boolean;
  useShouldInterceptAjaxRequest: boolean;
  useShouldInterceptFetchRequest: boolean;
  resourceCustomSchemes: readonly string[];
  contentBlockers: readonly unknown[];
  /** 0: recommended. */
  preferredContentMode: number;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
}

/** The Android web view's own settings. Those marked optional keep the web view's defaults. */
export interface AndroidWebViewOptions {
  textZoom: number;
  defaultFontSize: number;
  defaultFixedFontSize: number;
  minimumLogicalFontSize: number;
  /** 0: the web view chooses. */
  initialScale: number;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  /** -1: the platform's default. */
  cacheMode: number;
  clearSessionCache: boolean;
  saveFormData: boolean;
  thirdPartyCookiesEnabled: boolean;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  geolocationEnabled: boolean;
  safeBrowsingEnabled: boolean;
  blockNetworkImage: boolean;
  blockNetworkLoads: boolean;
  loadsImagesAutomatically: boolean;
  cursiveFontFamily: string;
  fantasyFontFamily: string;
  fixedFontFamily: string;
  sansSerifFontFamily: string;
  serifFontFamily: string;
  standardFontFamily: string;
  defaultTextEncodingName: string;
  hardwareAcceleration: boolean;
  useHybridComposition: boolean;
  offscreenPreRaster: boolean;
  needInitialFocus: boolean;
  supportMultipleWindows: boolean;
  useShouldInterceptRequest: boolean;
  useOnRenderProcessGone: boolean;
  disableDefaultErrorPage: boolean;
  /** 0: off. */
  forceDark: number;
  /** 1: only when the content scrolls. */
  overScrollMode: number;
  /** 0: inside overlay. */
  scrollBarStyle: number;
  /** 0: the default position. */
  verticalScrollbarPosition: number;
  scrollbarFadingEnabled: boolean;
  mixedContentMode?: number;
  appCachePath?: string;
  layoutAlgorithm?: string;
  disabledActionModeMenuItems?: number;
  regexToCancelSubFramesLoading?: string;
  networkAvailable?: boolean;
  scrollBarFadeDuration?: number;
  scrollBarDefaultDelayBeforeFade?: number;
  rendererPriorityPolicy?: unknown;
  verticalScrollbarThumbColor?: string;
  verticalScrollbarTrackColor?: string;
  horizontalScrollbarThumbColor?: string;
  horizontalScrollbarTrackColor?: string;
}

export interface WebViewOptions {
  readonly common: Readonly<CommonWebViewOptions>;
  readonly android: Readonly<AndroidWebViewOptions>;
}

export interface PullToRefreshState {
  /** The indicator turns. */
  readonly refreshing: boolean;
  /** How far the indicator has been pulled down, in pixels, while no refresh runs. */
  readonly pull: number;
}

/**
 * The pull-to-refresh control of a web view. Its look is the platform's default. A completed pull
 * starts the indicator and runs `onRefresh`; only `endRefreshing` stops it.
 */
export class PullToRefreshController {
  readonly enabled: boolean;
  private readonly onRefresh: () => void;
  private current: PullToRefreshState = { refreshing: false, pull: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(options: { enabled?: boolean; onRefresh: () => void }) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  get state(): PullToRefreshState {
    return this.current;
  }

  get isRefreshing(): boolean {
    return this.current.refreshing;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The web view reports the pull of a gesture in progress. */
  setPull(pull: number): void {
    if (this.current.refreshing || pull === this.current.pull) return;
    this.set({ refreshing: false, pull });
  }

  /** The gesture went far enough: the indicator turns and the refresh event fires. */
  beginRefreshing(): void {
    if (this.current.refreshing) return;
    this.set({ refreshing: true, pull: 0 });
    this.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    if (!this.current.refreshing && this.current.pull === 0) return;
    this.set({ refreshing: false, pull: 0 });
  }

  private set(next: PullToRefreshState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The pull at which a released gesture refreshes, and the share of the finger's travel it gets. */
export const refreshTriggerPull = 64;
export const pullDragRate = 0.5;

/** What a pull gesture drives: the control itself, or its stand-in in the host document. */
export interface PullTarget {
  readonly enabled: boolean;
  readonly isRefreshing: boolean;
  setPull(pull: number): void;
  beginRefreshing(): void;
}

/**
 * Follows one touch gesture on the content: a pull starts only at the top of the content, and a
 * move that the content consumed (its default prevented) ends it.
 */
export class PullGesture {
  private startY: number | undefined;
  private pull = 0;

  constructor(private readonly controller: PullTarget) {}

  start(y: number, atTop: boolean, touches: number): void {
    this.pull = 0;
    this.startY = atTop && touches === 1 && this.controller.enabled ? y : undefined;
    if (!this.controller.isRefreshing) this.controller.setPull(0);
  }

  move(y: number, consumed: boolean): void {
    if (this.startY === undefined) return;
    if (consumed) {
      this.cancel();
      return;
    }
    this.pull = Math.max(0, (y - this.startY) * pullDragRate);
    this.controller.setPull(Math.min(this.pull, refreshTriggerPull * 1.5));
  }

  end(): void {
    if (this.startY === undefined) return;
    const pulled = this.pull;
    this.startY = undefined;
    this.pull = 0;
    if (pulled >= refreshTriggerPull) this.controller.beginRefreshing();
    else this.controller.setPull(0);
  }

  cancel(): void {
    this.startY = undefined;
    this.pull = 0;
    this.controller.setPull(0);
  }
}
