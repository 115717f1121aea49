import type { NavigationDecision, WebViewCallbacks } from "../../platform/webview/definitions";
import { errorPageAsset, errorPageMarker } from "./urlPolicy";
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
    onLoadError: (controller, url) => {
      // The error page is tried once per failure: its own failure (the server gone, say) ends
      // the road instead of asking for it again and again.
      if (!url?.includes(errorPageMarker)) void controller.loadFile(errorPageAsset);
      finishLoading(store());
    },
    shouldOverrideUrlLoading: (_controller, request) => decide(request.url ?? "null"),
  };
}
