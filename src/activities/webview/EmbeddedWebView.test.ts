/*
 * Checks how web view options turn into a frame's `sandbox` and `allow` strings and its
 * background. The strings are compared whole, so the order of their tokens counts too.
 */
import { describe, expect, it } from "vitest";
import { frameSettings } from "./EmbeddedWebView";
import { webViewOptions } from "./webViewOptions";

describe("frameSettings", () => {
  it("applies the app's options that a frame has", () => {
    expect(frameSettings(webViewOptions)).toEqual({
      sandbox: "allow-same-origin allow-forms allow-modals allow-downloads allow-scripts",
      allow: "fullscreen; autoplay; geolocation",
      background: "#FFFFFF",
    });
  });

  it("follows changed values", () => {
    const settings = frameSettings({
      common: {
        ...webViewOptions.common,
        javaScriptEnabled: false,
        javaScriptCanOpenWindowsAutomatically: true,
        mediaPlaybackRequiresUserGesture: true,
        transparentBackground: true,
      },
      android: {
        ...webViewOptions.android,
        supportMultipleWindows: true,
        geolocationEnabled: false,
      },
    });
    // Turning scripts off drops `allow-scripts`, and the window options bring in `allow-popups`.
    // Requiring a gesture for media removes `autoplay`, and disabling geolocation removes its
    // token, which leaves `fullscreen` alone.
    expect(settings).toEqual({
      sandbox: "allow-same-origin allow-forms allow-modals allow-downloads allow-popups",
      allow: "fullscreen",
      background: "transparent",
    });
  });
});
