import type { NavigationDecision, WebViewCallbacks } from "../../platform/webview";
import { errorPageAsset } from "./urlPolicy";
import { finishLoading, updateProgress, type WebViewStore } from "./WebViewStore";

/** The five callbacks of a page's web view; each finds the page's store when it runs. */
export function webViewCallbacks(
  store: () => WebViewStore,
  decide: (url: string) => Promise<NavigationDecision>,
): WebViewCallbacks {
  return {
    onWebViewCreated: (controller) => {
      store().controller = controller;
    },
    onProgressChanged: (_controller, progress) => updateProgress(store(), progress),
    onLoadStop: () => finishLoading(store()),
    onLoadError: (controller) => {
      void controller.loadFile(errorPageAsset);
      finishLoading(store());
    },
    shouldOverrideUrlLoading: (_controller, request) => decide(request.url ?? "null"),
  };
}
