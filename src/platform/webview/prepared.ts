// The frame of an embedded web view, made by the page's component or ahead of it. Made ahead, it
// waits hidden while the app starts: the host document and the content load meanwhile, and the
// page's component then takes the frame over in place, with everything the host reported so far.
// That needs a browser that moves a frame without reloading it (`moveBefore`); elsewhere nothing
// is made ahead and the page makes its frame itself.
import { platform } from "../current";
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewCallbacks,
  WebViewController,
  WebViewOptions,
} from "./definitions";
import { contentGate } from "./gate";
import { archiveOriginOf, hostDocumentUrl, hostOptionsOf } from "./protocol";
import type { PullToRefreshController } from "./pullToRefresh";
import { HostedWebView, type PullControl } from "./shared";

/** What a web view is made for: a page asks for the same to take over one made ahead. */
export interface WebViewRequest {
  /** Asset path of the file loaded first. */
  initialFile: string;
  options: WebViewOptions;
  /** The page gives the web view a pull-to-refresh control. */
  pullToRefresh: boolean;
}

/** What a web view's frame takes from the platform; made ahead, before the platform is set up. */
export interface WebViewEnvironment {
  /** The address of an asset file, relative to the app's origin. */
  assetUrl(path: string): string;
  native: boolean;
}

const platformEnvironment = (): WebViewEnvironment => ({
  assetUrl: (path) => platform().assets.url(path),
  native: platform().kind === "native",
});

/** What the page's component hands the web view once it has it. */
export interface WebViewBinding {
  /** The current callbacks, read at each report. */
  callbacks(): WebViewCallbacks;
  onContentBack(): void;
  pullToRefresh?: PullToRefreshController;
}

/** The iframe's sandbox and permissions for the option values that a frame has. */
export function frameSettings(options: WebViewOptions): {
  sandbox: string;
  allow: string;
  background: string;
} {
  const { common, android } = options;
  const sandbox = ["allow-same-origin", "allow-forms", "allow-modals", "allow-downloads"];
  if (common.javaScriptEnabled) sandbox.push("allow-scripts");
  if (common.javaScriptCanOpenWindowsAutomatically && android.supportMultipleWindows) {
    sandbox.push("allow-popups");
  }
  const allow: string[] = ["fullscreen"];
  if (!common.mediaPlaybackRequiresUserGesture) allow.push("autoplay");
  if (android.geolocationEnabled) allow.push("geolocation");
  return {
    sandbox: sandbox.join(" "),
    allow: allow.join("; "),
    background: common.transparentBackground ? "transparent" : "#FFFFFF",
  };
}

interface FrameShape {
  src: string;
  sandbox: string;
  allow: string;
  background: string;
}

function frameShape(request: WebViewRequest, doc: Document, environment: WebViewEnvironment) {
  const archiveOrigin = archiveOriginOf(doc.location.href);
  const assetUrl = (path: string) => new URL(environment.assetUrl(path), archiveOrigin).href;
  const hostOptions = hostOptionsOf(request.options, request.pullToRefresh, environment.native);
  const src = hostDocumentUrl(archiveOrigin, assetUrl(request.initialFile), hostOptions);
  const shape: FrameShape = { src, ...frameSettings(request.options) };
  return { archiveOrigin, assetUrl, hostOptions, shape };
}

const sameShape = (a: FrameShape, b: FrameShape) =>
  a.src === b.src &&
  a.sandbox === b.sandbox &&
  a.allow === b.allow &&
  a.background === b.background;

/** Whether this browser keeps a frame's documents when the frame moves in the page. */
export function movesFramesInPlace(doc: Document = document): boolean {
  return (
    typeof (doc.body as Partial<Pick<Element, "moveBefore">> | null)?.moveBefore === "function"
  );
}

/**
 * One web view's frame and its controller. Until it is bound, what the host reports is held, and
 * delivered in order at the binding; so is the controller's creation.
 */
export class WebViewFrame {
  readonly iframe: HTMLIFrameElement;
  /** What the frame was made with: a page takes over only a frame made as it would make it. */
  readonly shape: FrameShape;
  private readonly view: HostedWebView;
  private readonly held: ((callbacks: WebViewCallbacks) => void)[] = [];
  private binding: WebViewBinding | undefined;
  private started = false;
  private disposed = false;
  private readonly pull: PullRelay;

  constructor(
    readonly request: WebViewRequest,
    doc: Document = document,
    environment: WebViewEnvironment = platformEnvironment(),
  ) {
    const { archiveOrigin, assetUrl, hostOptions, shape } = frameShape(request, doc, environment);
    const iframe = doc.createElement("iframe");
    iframe.setAttribute("data-webview", "");
    iframe.setAttribute("sandbox", shape.sandbox);
    iframe.setAttribute("allow", shape.allow);
    Object.assign(iframe.style, {
      border: "0",
      flex: "1",
      width: "100%",
      height: "100%",
      display: "block",
      background: shape.background,
    });
    iframe.src = shape.src;
    this.iframe = iframe;
    this.shape = shape;
    this.pull = new PullRelay();
    this.view = new HostedWebView({
      iframe,
      app: doc.defaultView ?? window,
      archiveOrigin,
      assetUrl,
      hostOptions,
      callbacks: () => this.relay,
      onContentBack: () => this.binding?.onContentBack(),
      pullToRefresh: request.pullToRefresh ? this.pull : undefined,
      // The app's one gate, read when content first asks for something.
      gate: { check: (...args) => contentGate().check(...args) },
      developerLog: (line) => platform().log.developerLog(line),
    });
  }

  /**
   * Puts the frame into `parent` before `before`: moved in place when it is in the document
   * already, so its documents stay. The first placing starts the web view.
   */
  place(parent: Element, before: Node | null = null): void {
    const from = this.iframe.parentElement;
    if (this.iframe.isConnected && parent.isConnected) parent.moveBefore(this.iframe, before);
    else parent.insertBefore(this.iframe, before);
    if (from && from !== parent) dropEmptyHolder(from);
    if (this.started) return;
    this.started = true;
    this.view.start(this.request.initialFile);
  }

  /** Hands the web view to its page: what was held is delivered, then every later report. */
  bind(binding: WebViewBinding): void {
    if (this.binding || this.disposed) return;
    this.binding = binding;
    this.pull.bind(binding.pullToRefresh);
    const callbacks = binding.callbacks();
    for (const deliver of this.held.splice(0)) deliver(callbacks);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.view.dispose();
    this.pull.bind(undefined);
    this.held.length = 0;
    const from = this.iframe.parentElement;
    this.iframe.remove();
    if (from) dropEmptyHolder(from);
  }

  /** The callbacks the controller reports to: the page's own once bound, held before. */
  private readonly relay: WebViewCallbacks = {
    onWebViewCreated: (controller) => this.deliver((c) => c.onWebViewCreated(controller)),
    onProgressChanged: (controller, progress) =>
      this.deliver((c) => c.onProgressChanged(controller, progress)),
    onLoadStop: (controller, url) => this.deliver((c) => c.onLoadStop(controller, url)),
    onLoadError: (controller, url, code, message) =>
      this.deliver((c) => c.onLoadError(controller, url, code, message)),
    shouldOverrideUrlLoading: (controller: WebViewController, request: NavigationRequest) =>
      new Promise<NavigationDecision>((resolve, reject) =>
        this.deliver((c) => c.shouldOverrideUrlLoading(controller, request).then(resolve, reject)),
      ),
  };

  private deliver(report: (callbacks: WebViewCallbacks) => void): void {
    if (this.disposed) return;
    if (this.binding) report(this.binding.callbacks());
    else this.held.push(report);
  }
}

/** The page's pull-to-refresh control, once there is one; nothing can pull a hidden frame. */
class PullRelay implements PullControl {
  private target: PullToRefreshController | undefined;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | undefined;

  get isRefreshing(): boolean {
    return this.target?.isRefreshing ?? false;
  }

  bind(target: PullToRefreshController | undefined): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.target = target;
    if (!target) return;
    this.unsubscribe = target.subscribe(() => this.tell());
    if (target.isRefreshing) this.tell();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setPull(pull: number): void {
    this.target?.setPull(pull);
  }

  beginRefreshing(): void {
    this.target?.beginRefreshing();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let prepared: WebViewFrame | undefined;

const holderAttribute = "data-webview-ahead";

/** The hidden place of a frame made ahead goes once the frame has left it. */
function dropEmptyHolder(element: Element): void {
  if (element.hasAttribute(holderAttribute) && element.childNodes.length === 0) element.remove();
}

/**
 * Makes a web view ahead of its page, hidden, where frames move in place; at most one is kept.
 * Asked again, the one kept stays when it was made for the same, and is let go otherwise; asked
 * for nothing, it is let go. Nothing of it is shown until its page takes it.
 */
export function prepareWebView(
  request: WebViewRequest | undefined,
  environment?: WebViewEnvironment,
  doc: Document = document,
): void {
  if (prepared) {
    if (
      request &&
      sameShape(
        prepared.shape,
        frameShape(request, doc, environment ?? platformEnvironment()).shape,
      )
    ) {
      return;
    }
    prepared.dispose();
    prepared = undefined;
  }
  if (!request || !movesFramesInPlace(doc)) return;
  const holder = doc.createElement("div");
  holder.setAttribute(holderAttribute, "");
  holder.setAttribute("aria-hidden", "true");
  holder.setAttribute("inert", "");
  Object.assign(holder.style, {
    position: "fixed",
    inset: "0",
    visibility: "hidden",
    pointerEvents: "none",
    overflow: "hidden",
    zIndex: "-1",
  });
  doc.body.append(holder);
  const frame = new WebViewFrame(request, doc, environment);
  frame.place(holder);
  prepared = frame;
}

/**
 * The web view made ahead for this request, taken once; undefined when there is none. One made
 * for anything else is let go: the first web view shown is the one it was made for.
 */
export function takePreparedWebView(
  request: WebViewRequest,
  doc: Document = document,
): WebViewFrame | undefined {
  const frame = prepared;
  prepared = undefined;
  if (!frame) return undefined;
  if (sameShape(frame.shape, frameShape(request, doc, platformEnvironment()).shape)) return frame;
  frame.dispose();
  return undefined;
}
