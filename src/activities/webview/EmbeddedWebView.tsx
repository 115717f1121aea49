// The embedded web view component: a frame of the archive origin with a Material refresh
// indicator.
import { CircularProgress, Paper } from "@mui/material";
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { platform } from "../../platform/current";
import type { WebViewCallbacks, WebViewOptions } from "../../platform/webview/definitions";
import { contentGate } from "../../platform/webview/gate";
import { archiveOriginOf, hostDocumentPath, hostOptionsOf } from "../../platform/webview/protocol";
import {
  type PullToRefreshController,
  refreshTriggerPull,
} from "../../platform/webview/pullToRefresh";
import { HostedWebView } from "../../platform/webview/shared";

export interface EmbeddedWebViewProps extends WebViewCallbacks {
  /** Asset path of the file loaded first. */
  initialFile: string;
  options: WebViewOptions;
  pullToRefreshController?: PullToRefreshController;
  /** The accessible name of the frame. */
  title: string;
  /** The error page's "Go back" was pressed: the page's back road. */
  onContentBack?: () => void;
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

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const iframe = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // The start file is the first address only; later renders do not navigate the frame.
  const [startFile] = useState(() => props.initialFile);
  const [archiveOrigin] = useState(() => archiveOriginOf(window.location.href));
  const [settings] = useState(() => frameSettings(props.options));
  const [setup] = useState(() => ({
    options: props.options,
    pullToRefresh: props.pullToRefreshController,
  }));

  useLayoutEffect(() => {
    const element = iframe.current;
    if (!element) return;
    const view = new HostedWebView({
      iframe: element,
      app: window,
      archiveOrigin,
      assetUrl: (path) => new URL(platform().assets.url(path), archiveOrigin).href,
      hostOptions: hostOptionsOf(
        setup.options,
        setup.pullToRefresh !== undefined,
        platform().kind === "native",
      ),
      callbacks: () => latest.current,
      onContentBack: () => latest.current.onContentBack?.(),
      pullToRefresh: setup.pullToRefresh,
      gate: contentGate(),
      developerLog: (line) => platform().log.developerLog(line),
    });
    view.start(startFile);
    return () => view.dispose();
  }, [startFile, archiveOrigin, setup]);

  return (
    <div style={{ position: "relative", flex: 1, display: "flex", minHeight: 0, height: "100%" }}>
      <iframe
        ref={iframe}
        data-webview=""
        title={props.title}
        src={`${archiveOrigin}${hostDocumentPath}`}
        sandbox={settings.sandbox}
        allow={settings.allow}
        style={{
          border: 0,
          flex: 1,
          width: "100%",
          height: "100%",
          display: "block",
          background: settings.background,
        }}
      />
      {setup.pullToRefresh && <RefreshIndicator controller={setup.pullToRefresh} />}
    </div>
  );
}

const indicatorSize = 40;

/** Material's refresh indicator: a disc that follows the pull and turns while refreshing. */
function RefreshIndicator({ controller }: { controller: PullToRefreshController }) {
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  if (!state.refreshing && state.pull === 0) return null;
  const offset = state.refreshing ? refreshTriggerPull : state.pull;
  const share = Math.min(1, state.pull / refreshTriggerPull);
  return (
    <Paper
      elevation={6}
      sx={{
        position: "absolute",
        top: 0,
        left: "50%",
        width: indicatorSize,
        height: indicatorSize,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: `translate(-50%, ${offset - indicatorSize}px)`,
        opacity: state.refreshing ? 1 : 0.4 + 0.6 * share,
        pointerEvents: "none",
        zIndex: 1,
      }}
    >
      {state.refreshing ? (
        <CircularProgress size={24} thickness={4} />
      ) : (
        <CircularProgress size={24} thickness={4} variant="determinate" value={share * 80} />
      )}
    </Paper>
  );
}
