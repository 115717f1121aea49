package com.lunaramobile.quorble2;

import android.os.Build;
import android.view.View;
import android.webkit.WebSettings;
import android.webkit.WebView;

/**
 * The web view options that make sense for the one WebView holding the whole app (the shell and
 * the game's frame). Left at Capacitor's or the WebView's own values, on purpose: zoom (the whole
 * app would zoom, not the game), third-party cookies (the game's origin is same-site with the app),
 * file and content access (everything is served over Capacitor's https origin; file access would
 * only widen what content may read), form data (a no-op since Android 8), the session-cookie
 * clearing, hardware acceleration and initial focus (the activity's and Capacitor's defaults
 * already), hybrid composition (nothing is embedded: the app is the WebView), and request
 * interception, renderer-gone notices and the default error page (Capacitor's WebViewClient owns
 * them). Mixed content stays refused: plain http pages are not loaded into the app.
 */
final class WebViewSettings {

    private WebViewSettings() {}

    static void apply(WebView webView) {
        WebSettings settings = webView.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        settings.setSupportMultipleWindows(false);
        settings.setMediaPlaybackRequiresUserGesture(false);

        settings.setTextZoom(100);
        settings.setDefaultFontSize(16);
        settings.setDefaultFixedFontSize(16);
        settings.setMinimumLogicalFontSize(8);
        settings.setUseWideViewPort(false);
        settings.setLoadWithOverviewMode(false);
        settings.setCursiveFontFamily("cursive");
        settings.setFantasyFontFamily("fantasy");
        settings.setFixedFontFamily("monospace");
        settings.setSansSerifFontFamily("sans-serif");
        settings.setSerifFontFamily("sans-serif");
        settings.setStandardFontFamily("sans-serif");
        settings.setDefaultTextEncodingName("UTF-8");

        settings.setDomStorageEnabled(true);
        settings.setDatabaseEnabled(true);
        settings.setCacheMode(WebSettings.LOAD_DEFAULT);
        settings.setGeolocationEnabled(true);
        settings.setBlockNetworkImage(false);
        settings.setBlockNetworkLoads(false);
        settings.setLoadsImagesAutomatically(true);
        settings.setOffscreenPreRaster(false);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            settings.setSafeBrowsingEnabled(true);
        }
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            settings.setAlgorithmicDarkeningAllowed(false);
        } else if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            settings.setForceDark(WebSettings.FORCE_DARK_OFF);
        }

        webView.setOverScrollMode(View.OVER_SCROLL_IF_CONTENT_SCROLLS);
        webView.setScrollBarStyle(View.SCROLLBARS_INSIDE_OVERLAY);
        webView.setVerticalScrollbarPosition(View.SCROLLBAR_POSITION_DEFAULT);
        webView.setScrollbarFadingEnabled(true);
        webView.setVerticalScrollBarEnabled(true);
        webView.setHorizontalScrollBarEnabled(true);
    }
}
