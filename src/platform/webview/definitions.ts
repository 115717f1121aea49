// The embedded web view's contract: its controller, callbacks, navigation decisions and option sets.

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
