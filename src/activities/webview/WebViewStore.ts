// The state of one web view page: its controller, its pull-to-refresh control and its load state.
import type { WebViewController } from "../../platform/webview/definitions";
import { PullToRefreshController } from "../../platform/webview/pullToRefresh";
import { FieldlessValue } from "../../state/equality";
import { StateStore } from "../../state/StateStore";
import { errorPageMarker } from "./urlPolicy";

export abstract class WebViewState extends FieldlessValue {}
export class WebViewInitial extends WebViewState {}
export class WebViewLoading extends WebViewState {}
export class WebViewLoaded extends WebViewState {}

export class WebViewStore extends StateStore<WebViewState> {
  private webViewController: WebViewController | undefined;
  readonly refreshController: PullToRefreshController;

  constructor() {
    super(new WebViewInitial());
    this.refreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => this.refresh(),
    });
  }

  /** None until the web view reports its creation; then kept for the store's life. */
  get controller(): WebViewController | undefined {
    return this.webViewController;
  }

  set controller(controller: WebViewController) {
    this.webViewController ??= controller;
  }

  /** Reloads once the web view is there; before that the indicator turns on. */
  refresh(): void {
    if (this.webViewController) void this.webViewController.reload();
  }

  /** Late reports of a web view that has left the page change nothing. */
  setState(state: WebViewState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export function updateProgress(store: WebViewStore, progress: number): void {
  if (progress === 100) finishLoading(store);
  else store.setState(new WebViewLoading());
}

export function finishLoading(store: WebViewStore): void {
  void store.refreshController.endRefreshing();
  store.setState(new WebViewLoaded());
}

/** Asked before the page is popped: steps the web view's history first; true lets it close. */
export async function handleBackPress(store: WebViewStore): Promise<boolean> {
  const controller = store.controller;
  if (!controller) return true;
  const url = (await controller.getUrl()) ?? "null";
  const steps = url.includes(errorPageMarker) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
