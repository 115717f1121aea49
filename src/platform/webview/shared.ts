// The embedded web view on a frame of the archive origin. The frame holds the host document,
// which watches the content and reports over postMessage; this side keeps the controller and
// the callbacks of the pages, and checks every message's window and origin.
import type { WebViewCallbacks, WebViewController } from "./definitions";
import type { ContentGate } from "./gate";
import {
  type AppMessage,
  type HostMessage,
  type HostOptions,
  readHostMessage,
  wrap,
} from "./protocol";
import type { PullToRefreshController } from "./pullToRefresh";

/** What the frame uses of a pull-to-refresh control. */
export type PullControl = Pick<
  PullToRefreshController,
  "isRefreshing" | "subscribe" | "setPull" | "beginRefreshing"
>;

/** How long a question to the host waits for its answer. */
const answerTimeoutMs = 4_000;

export interface HostedWebViewSetup {
  iframe: HTMLIFrameElement;
  /** The app's window. */
  app: Window;
  archiveOrigin: string;
  /** The absolute address of an asset file on the archive origin. */
  assetUrl(path: string): string;
  hostOptions: HostOptions;
  /** The current callbacks, read at each report. */
  callbacks(): WebViewCallbacks;
  /** The error page's "Go back": the page's back road. */
  onContentBack?(): void;
  pullToRefresh?: PullControl;
  gate: Pick<ContentGate, "check">;
  developerLog(line: string): void;
}

type Answer = string | boolean | null;
type Question = { type: "getUrl" } | { type: "canStep" | "step"; steps: number };

export class HostedWebView implements WebViewController {
  private ready = false;
  private queue: AppMessage[] = [];
  private nextId = 1;
  private readonly answers = new Map<number, (value: Answer | undefined) => void>();
  private startUrl = "";
  private unsubscribe: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly setup: HostedWebViewSetup) {}

  /** Called once the frame is in the document and the host document is loading. */
  start(startFile: string): void {
    this.startUrl = this.setup.assetUrl(startFile);
    this.setup.app.addEventListener("message", this.onMessage);
    const pull = this.setup.pullToRefresh;
    if (pull) {
      this.unsubscribe = pull.subscribe(() =>
        this.send({ type: "refreshing", value: pull.isRefreshing }),
      );
    }
    this.setup.callbacks().onWebViewCreated(this);
  }

  dispose(): void {
    this.disposed = true;
    this.setup.app.removeEventListener("message", this.onMessage);
    this.unsubscribe?.();
    for (const resolve of this.answers.values()) resolve(undefined);
    this.answers.clear();
  }

  // The controller.

  async loadFile(assetPath: string): Promise<void> {
    this.send({ type: "load", url: this.setup.assetUrl(assetPath) });
  }

  async reload(): Promise<void> {
    this.send({ type: "reload" });
  }

  async getUrl(): Promise<string | undefined> {
    const value = await this.ask({ type: "getUrl" });
    return typeof value === "string" ? value : undefined;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return (await this.ask({ type: "canStep", steps })) === true;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (steps === 0) return;
    await this.ask({ type: "step", steps });
  }

  // Messages.

  private send(message: AppMessage): void {
    if (this.disposed) return;
    const target = this.setup.iframe.contentWindow;
    if (!this.ready || !target) {
      this.queue.push(message);
      return;
    }
    target.postMessage(wrap(message), this.setup.archiveOrigin);
  }

  private ask(message: Question): Promise<Answer | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = this.setup.app.setTimeout(() => finish(undefined), answerTimeoutMs);
      const finish = (value: Answer | undefined) => {
        this.setup.app.clearTimeout(timer);
        this.answers.delete(id);
        resolve(value);
      };
      this.answers.set(id, finish);
      this.send({ ...message, id } as AppMessage);
    });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed) return;
    // Only the host document of this frame speaks for the web view.
    if (event.source !== this.setup.iframe.contentWindow) return;
    if (event.origin !== this.setup.archiveOrigin) return;
    const message = readHostMessage(event.data);
    if (message) this.handle(message);
  };

  private handle(message: HostMessage): void {
    const callbacks = this.setup.callbacks();
    switch (message.type) {
      case "ready": {
        if (this.ready) return;
        this.ready = true;
        this.send({ type: "init", url: this.startUrl, options: this.setup.hostOptions });
        for (const queued of this.queue.splice(0)) this.send(queued);
        return;
      }
      case "progress":
        callbacks.onProgressChanged(this, Math.min(100, Math.max(0, Math.round(message.value))));
        return;
      case "loadStop":
        callbacks.onLoadStop(this, message.url);
        return;
      case "loadError":
        callbacks.onLoadError(this, message.url, message.code, message.message);
        return;
      case "request": {
        const refusal = this.setup.gate.check(
          message.url,
          message.activated,
          message.gesture,
          this,
        );
        if (refusal !== undefined) {
          this.setup.developerLog(refusal);
          return;
        }
        // The host has cancelled it already: the answer only starts what the policy does.
        void callbacks
          .shouldOverrideUrlLoading(this, {
            url: message.url,
            kind: message.kind,
            userInitiated: message.userInitiated,
          })
          .catch(() => {});
        return;
      }
      case "back":
        this.setup.onContentBack?.();
        return;
      case "pull":
        this.setup.pullToRefresh?.setPull(message.value);
        return;
      case "refresh":
        this.setup.pullToRefresh?.beginRefreshing();
        return;
      case "answer":
        this.answers.get(message.id)?.(message.value);
        return;
    }
  }
}
