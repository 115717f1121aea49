// The entry's first import, evaluated before the rest of the app: the game page's web view is
// made ahead, hidden, so that its frame, host document and game load while the app's code is still
// being evaluated. Once the configuration is built, start-up keeps it for the first page or lets
// it go. Only the top document does this (the app runs nowhere else).
import { Capacitor } from "@capacitor/core";
import { gameWebViewRequest } from "../activities/webview/webViewRequest";
import { createAssetBundle } from "../platform/assets/shared";
import { prepareWebView } from "../platform/webview/prepared";

if (window.top === window.self) {
  try {
    prepareWebView(gameWebViewRequest(), {
      // What the platform will be: the same asset bundle, chosen the same way.
      assetUrl: createAssetBundle().url,
      native: Capacitor.isNativePlatform(),
    });
  } catch {
    // Nothing is lost: the page makes its web view itself.
  }
}
