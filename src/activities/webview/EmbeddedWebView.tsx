// The embedded web view component: a frame of the archive origin with a Material refresh
// indicator.
import { CircularProgress, Paper } from "@mui/material";
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { WebViewCallbacks, WebViewOptions } from "../../platform/webview/definitions";
import { takePreparedWebView, WebViewFrame } from "../../platform/webview/prepared";
import {
  type PullToRefreshController,
  refreshTriggerPull,
} from "../../platform/webview/pullToRefresh";

export { frameSettings } from "../../platform/webview/prepared";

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

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<WebViewFrame | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  // The start file is the first address only; later renders do not navigate the frame.
  const [setup] = useState(() => ({
    request: {
      initialFile: props.initialFile,
      options: props.options,
      pullToRefresh: props.pullToRefreshController !== undefined,
    },
    pullToRefresh: props.pullToRefreshController,
  }));

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The first page's frame may have been made ahead, while the app started.
    const made = takePreparedWebView(setup.request) ?? new WebViewFrame(setup.request);
    made.iframe.title = latest.current.title;
    made.place(element, element.firstChild);
    made.bind({
      callbacks: () => latest.current,
      onContentBack: () => latest.current.onContentBack?.(),
      pullToRefresh: setup.pullToRefresh,
    });
    frame.current = made;
    return () => {
      frame.current = undefined;
      made.dispose();
    };
  }, [setup]);

  useLayoutEffect(() => {
    if (frame.current) frame.current.iframe.title = props.title;
  }, [props.title]);

  return (
    <div
      ref={box}
      style={{ position: "relative", flex: 1, display: "flex", minHeight: 0, height: "100%" }}
    >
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
