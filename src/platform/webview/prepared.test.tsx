/*
 * These tests drive a web view frame from the moment it is made hidden, through being taken and
 * bound by a page, to its disposal, and end with the component that does the taking. Reports of
 * the host document are imitated as message events on the window; they pass through the frame's
 * relay, which holds them until a binding exists. The frame made ahead lives in a variable of the
 * module, so it outlasts a test unless it is let go. Taking compares what the frame was made with,
 * not the request object.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmbeddedWebView } from "../../activities/webview/EmbeddedWebView";
import { webViewOptions } from "../../activities/webview/webViewOptions";
import { setPlatform } from "../current";
import { createFakePlatform } from "../fake";
import type { NavigationRequest, WebViewCallbacks, WebViewOptions } from "./definitions";
import {
  prepareWebView,
  takePreparedWebView,
  type WebViewEnvironment,
  type WebViewFrame,
  type WebViewRequest,
} from "./prepared";
import { archiveOriginOf, type HostMessage, readHostStart, wrap } from "./protocol";
import { PullToRefreshController } from "./pullToRefresh";

const archive = archiveOriginOf(window.location.href);
const request: WebViewRequest = {
  initialFile: "downloaded_assets/htmlarchive_1/index.html",
  options: webViewOptions,
  pullToRefresh: true,
};
/**
 * Taking a frame works out its shape from the platform, not from this object, so both must lead to
 * the same frame address or no take would succeed.
 */
const environment: WebViewEnvironment = { assetUrl: (path) => `/${path}`, native: false };

/** The browser's in-place move, where the test gives one: recorded, then a plain insertion. */
let moved: Node[] = [];
/**
 * Goes on the prototype because the body is asked whether it has the method and any parent may
 * then be called with it. It must be configurable, or the delete after each test would throw.
 */
function giveMoveInPlace() {
  Object.defineProperty(Element.prototype, "moveBefore", {
    configurable: true,
    value(this: Element, node: Node, child: Node | null) {
      moved.push(node);
      this.insertBefore(node, child);
    },
  });
}

const held = () => document.querySelector("[data-webview-ahead]");
/**
 * Null both when nothing was made ahead and once the frame has left its hidden place.
 */
const aheadFrame = () => held()?.querySelector("iframe") ?? null;

/** A report of the host document of `frame`, as the browser delivers it. */
function hostReports(frame: HTMLIFrameElement, message: HostMessage) {
  // Dispatching runs the listeners before it returns, so a test can check the outcome on the next
  // line.
  window.dispatchEvent(
    new MessageEvent("message", {
      data: wrap(message),
      origin: archive,
      source: frame.contentWindow,
    }),
  );
}

/** Callbacks that write down what reaches them. */
function recording() {
  const seen: string[] = [];
  const requests: NavigationRequest[] = [];
  const callbacks: WebViewCallbacks = {
    onWebViewCreated: () => seen.push("created"),
    onProgressChanged: (_c, progress) => seen.push(`progress ${progress}`),
    onLoadStop: (_c, url) => seen.push(`stop ${url}`),
    onLoadError: (_c, url, code) => seen.push(`error ${url} ${code}`),
    // The request is written down as soon as the call is made; the decision follows through a
    // promise.
    shouldOverrideUrlLoading: async (_c, navigation) => {
      requests.push(navigation);
      return "cancel";
    },
  };
  return { seen, requests, callbacks };
}

function takeAndBind(
  frame: WebViewFrame,
  callbacks: WebViewCallbacks,
  pull?: PullToRefreshController,
) {
  const page = document.createElement("div");
  // The page must be in the document before the frame is placed, since a move in place is chosen
  // only when both frame and parent are connected.
  document.body.append(page);
  frame.place(page);
  // Whatever was held is delivered inside this call, so the recordings are filled when the helper
  // returns.
  frame.bind({ callbacks: () => callbacks, onContentBack: () => {}, pullToRefresh: pull });
  return page;
}

beforeEach(() => {
  setPlatform(createFakePlatform());
  moved = [];
  giveMoveInPlace();
});
afterEach(() => {
  // Whatever a test left made ahead goes, and the browser loses its in-place move again.
  prepareWebView(undefined);
  // Without this, a test that expects no in-place move would depend on the tests before it.
  delete (Element.prototype as Partial<Element>).moveBefore;
  document.body.replaceChildren();
});

describe("a web view made ahead", () => {
  it("waits hidden, its host document told where to start", () => {
    prepareWebView(request, environment);
    const frame = aheadFrame();
    expect(held()?.getAttribute("aria-hidden")).toBe("true");
    expect(held()?.hasAttribute("inert")).toBe(true);
    expect((held() as HTMLElement).style.visibility).toBe("hidden");
    // An empty address makes the URL constructor throw, so a missing frame fails here.
    const src = new URL(frame?.src ?? "");
    expect(src.origin + src.pathname).toBe(`${archive}/webview-host.html`);
    // The asset address "/downloaded_assets/htmlarchive_1/index.html" is resolved against the
    // archive origin, and the result travels in the fragment.
    expect(readHostStart(src.hash)).toMatchObject({
      url: `${archive}/downloaded_assets/htmlarchive_1/index.html`,
      options: { pullToRefresh: true, plainHttpOutside: false },
    });
    expect(frame?.getAttribute("sandbox")).toContain("allow-scripts");
  });

  it("holds what the host reports until its page binds it, then delivers it in order", () => {
    prepareWebView(request, environment);
    const iframe = aheadFrame() as HTMLIFrameElement;
    hostReports(iframe, { type: "progress", value: 10 });
    hostReports(iframe, { type: "loadStop", url: `${archive}/a.html` });

    const frame = takePreparedWebView(request);
    expect(frame?.iframe).toBe(iframe);
    const { seen, callbacks } = recording();
    const page = takeAndBind(frame as WebViewFrame, callbacks);
    // Moved in place into the page, and its hidden place is gone.
    expect(moved).toEqual([iframe]);
    expect(iframe.parentElement).toBe(page);
    expect(held()).toBeNull();
    // "created" comes first because placing the frame in its holder started the web view, before
    // either report was sent.
    expect(seen).toEqual(["created", "progress 10", `stop ${archive}/a.html`]);

    hostReports(iframe, { type: "progress", value: 100 });
    expect(seen.at(-1)).toBe("progress 100");
  });

  it("answers a navigation asked for while hidden once the page has decided it", async () => {
    prepareWebView(request, environment);
    const iframe = aheadFrame() as HTMLIFrameElement;
    hostReports(iframe, {
      type: "request",
      url: `${archive}/downloaded_assets/htmlarchive_1/help.html`,
      kind: "push",
      userInitiated: false,
      activated: false,
      gesture: 0,
    });
    const { requests, callbacks } = recording();
    expect(requests).toEqual([]);
    takeAndBind(takePreparedWebView(request) as WebViewFrame, callbacks);
    // The held request reaches the callbacks during the binding, so nothing is awaited here.
    expect(requests.map((r) => r.url)).toEqual([
      `${archive}/downloaded_assets/htmlarchive_1/help.html`,
    ]);
  });

  it("drives the page's pull-to-refresh control once bound", () => {
    prepareWebView(request, environment);
    const iframe = aheadFrame() as HTMLIFrameElement;
    // Before there is a control, a report of a pull has nowhere to go and breaks nothing.
    hostReports(iframe, { type: "pull", value: 20 });
    const refreshed = vi.fn();
    const pull = new PullToRefreshController({ onRefresh: refreshed });
    takeAndBind(takePreparedWebView(request) as WebViewFrame, recording().callbacks, pull);
    hostReports(iframe, { type: "pull", value: 30 });
    // The earlier 20 was dropped, not held: unlike the callbacks, the pull relay passes a value on
    // only while it has a control.
    expect(pull.state.pull).toBe(30);
    hostReports(iframe, { type: "refresh" });
    expect(pull.isRefreshing).toBe(true);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it("is taken once, and hears nothing more once disposed", () => {
    prepareWebView(request, environment);
    const frame = takePreparedWebView(request) as WebViewFrame;
    // The first take empties the module's variable, whatever the comparison then gives.
    expect(takePreparedWebView(request)).toBeUndefined();
    const { seen, callbacks } = recording();
    takeAndBind(frame, callbacks);
    frame.dispose();
    hostReports(frame.iframe, { type: "progress", value: 50 });
    // Only the creation, held until the binding, is there; after disposal a report is neither
    // delivered nor held.
    expect(seen).toEqual(["created"]);
    expect(frame.iframe.isConnected).toBe(false);
  });

  it("stays when asked for again for the same web view", () => {
    prepareWebView(request, environment);
    const first = aheadFrame();
    // A copy is a different object with equal content, which shows that the kept frame is matched
    // by its address, sandbox, permissions and background.
    prepareWebView({ ...request }, environment);
    expect(aheadFrame()).toBe(first);
    expect(document.querySelectorAll("iframe")).toHaveLength(1);
  });

  // Builds changed options as a new object, so the shared webViewOptions stay as they are for the
  // other tests.
  const withOptions = (change: (options: WebViewOptions) => WebViewOptions) => ({
    ...request,
    options: change(webViewOptions),
  });
  // Each case changes a part of the frame's shape: the start file and pull to refresh alter the
  // address, scripts alter the sandbox, and transparency turns the background from "#FFFFFF" to
  // "transparent".
  it.each<[string, WebViewRequest]>([
    [
      "another start file",
      { ...request, initialFile: "downloaded_assets/htmlarchive_1/help.html" },
    ],
    ["no pull to refresh", { ...request, pullToRefresh: false }],
    [
      "scripts off",
      withOptions((o) => ({ ...o, common: { ...o.common, javaScriptEnabled: false } })),
    ],
    [
      "a transparent background",
      withOptions((o) => ({ ...o, common: { ...o.common, transparentBackground: true } })),
    ],
  ])(
    "is let go when the page asks for %s, and stays when asked for nothing else",
    (_case, other) => {
      prepareWebView(request, environment);
      const first = aheadFrame();
      // A take that does not match still uses up the frame: it is disposed and its empty holder
      // goes with it.
      expect(takePreparedWebView(other)).toBeUndefined();
      expect(first?.isConnected).toBe(false);
      expect(held()).toBeNull();

      prepareWebView(request, environment);
      prepareWebView(other, environment);
      // The earlier frame is disposed before its successor is made, so two never stand side by
      // side.
      expect(document.querySelectorAll("iframe")).toHaveLength(1);
      // Shows that the one frame left is the new one, since the old shape would not have matched.
      expect(takePreparedWebView(other)).toBeDefined();
    },
  );

  it("is let go when start-up finds the first page is none of its kind", () => {
    prepareWebView(request, environment);
    prepareWebView(undefined);
    expect(document.querySelector("iframe")).toBeNull();
    expect(held()).toBeNull();
  });

  it("is not made where frames cannot move in place", () => {
    // The check for the method comes before the holder is made, so nothing at all is added to the
    // document.
    delete (Element.prototype as Partial<Element>).moveBefore;
    prepareWebView(request, environment);
    expect(document.querySelector("iframe")).toBeNull();
    expect(takePreparedWebView(request)).toBeUndefined();
  });
});

describe("the web view component", () => {
  // With no control given, the component asks for a web view without pull to refresh, which is a
  // different shape from the shared request.
  const props = (pull?: PullToRefreshController) => ({
    title: "Quorble 2",
    initialFile: request.initialFile,
    options: request.options,
    pullToRefreshController: pull,
    ...recording().callbacks,
  });

  it("takes over the web view made ahead for it, in its own box, and disposes it when it goes", () => {
    prepareWebView(request, environment);
    const iframe = aheadFrame();
    const view = render(
      <EmbeddedWebView {...props(new PullToRefreshController({ onRefresh: () => {} }))} />,
    );
    const shown = view.container.querySelector("iframe");
    // The same element, not an equal one: a new iframe would have to load its documents again.
    expect(shown).toBe(iframe);
    expect(shown?.title).toBe("Quorble 2");
    expect(held()).toBeNull();
    view.unmount();
    expect(iframe?.isConnected).toBe(false);
  });

  it("makes its own frame when none was made ahead for it", () => {
    prepareWebView(request, environment);
    const ahead = aheadFrame();
    // Without a pull-to-refresh control it is another web view than the one made ahead.
    const view = render(<EmbeddedWebView {...props()} />);
    const shown = view.container.querySelector("iframe");
    expect(shown).not.toBe(ahead);
    // The component's failed take has let the frame made ahead go, so it does not linger behind
    // the page.
    expect(ahead?.isConnected).toBe(false);
    expect(readHostStart(new URL(shown?.src ?? "").hash)?.options.pullToRefresh).toBe(false);
  });
});
