// What a web view page asks of its web view, also when it is made ahead of the page.
import { gameStartFile } from "../../config/gameArchive";
import type { WebViewRequest } from "../../platform/webview/prepared";
import { webViewOptions } from "./webViewOptions";

/** The web view of a page whose first file is `startFile`; every page has pull to refresh. */
export function webViewRequest(startFile: string): WebViewRequest {
  return { initialFile: startFile, options: webViewOptions, pullToRefresh: true };
}

/** The web view of the game's page, known before the configuration is built. */
export const gameWebViewRequest = (): WebViewRequest => webViewRequest(gameStartFile);
