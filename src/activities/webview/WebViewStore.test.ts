/*
 * Checks the store that holds a web view's loading state, controller and refresh control, together
 * with the functions that drive it. Cases send progress, load and error reports, directly or
 * through `webViewCallbacks`, and then read the state, the published changes and the commands the
 * controller received. No real web view runs: `fakeController` walks an array as its history. The
 * back press cases use that history to decide between stepping back and letting the page close.
 */
import { describe, expect, it } from "vitest";
import type { WebViewController } from "../../platform/webview/definitions";
import { errorPageAsset } from "./urlPolicy";
import {
  finishLoading,
  handleBackPress,
  updateProgress,
  WebViewInitial,
  WebViewLoaded,
  WebViewLoading,
  type WebViewState,
  WebViewStore,
} from "./WebViewStore";
import { webViewCallbacks } from "./webViewCallbacks";

/** A controller over a history list; records what it is asked. */
function fakeController(entries: string[], index = entries.length - 1) {
  // Holds commands only; the questions `getUrl` and `canGoBackOrForward` leave no trace, so an
  // empty list means that nothing was done to the web view.
  const calls: string[] = [];
  // With an empty list this is -1, and `getUrl` then answers `undefined`.
  let at = index;
  const controller: WebViewController & { calls: string[] } = {
    calls,
    // Logs the path but leaves the history as it is, so a loaded file does not become an entry.
    loadFile: async (path) => {
      calls.push(`load ${path}`);
    },
    reload: async () => {
      calls.push("reload");
    },
    getUrl: async () => entries[at],
    // The target must lie inside the list: with two entries at index 1, a step of -1 gives 0 and
    // is possible, while -2 gives -1 and is not.
    canGoBackOrForward: async (steps) => at + steps >= 0 && at + steps < entries.length,
    goBackOrForward: async (steps) => {
      calls.push(`step ${steps}`);
      at += steps;
    },
  };
  return controller;
}

function states(store: WebViewStore): WebViewState[] {
  const seen: WebViewState[] = [];
  // The returned array goes on filling as the store publishes. The state held at the time of
  // subscribing is not in it.
  store.subscribe((s) => seen.push(s));
  return seen;
}

describe("WebViewStore", () => {
  it("starts initial with an enabled refresh control and no controller", () => {
    const store = new WebViewStore();
    expect(store.state).toEqual(new WebViewInitial());
    expect(store.controller).toBeUndefined();
    expect(store.refreshController.enabled).toBe(true);
  });

  it("keeps the first controller it is given", () => {
    const store = new WebViewStore();
    const first = fakeController(["a"]);
    store.controller = first;
    // The second assignment is ignored without an error.
    store.controller = fakeController(["b"]);
    expect(store.controller).toBe(first);
  });

  it.each<[number[], WebViewState]>([
    [[0], new WebViewLoading()],
    [[99], new WebViewLoading()],
    [[100], new WebViewLoaded()],
    [[10, 100], new WebViewLoaded()],
    [[100, 10], new WebViewLoading()],
  ])("progress %j ends in %o", (reports, expected) => {
    const store = new WebViewStore();
    // The last report decides: 100 followed by 10 ends in loading again, so a loaded state is not
    // final.
    for (const report of reports) updateProgress(store, report);
    expect(store.state).toEqual(expected);
  });

  it("publishes a state only when it changes", () => {
    const store = new WebViewStore();
    const seen = states(store);
    updateProgress(store, 10);
    updateProgress(store, 50);
    updateProgress(store, 100);
    finishLoading(store);
    // Four reports give two publications: 50 repeats the loading state, and the load stop repeats
    // the loaded one.
    expect(seen).toEqual([new WebViewLoading(), new WebViewLoaded()]);
  });

  it("ends the refresh indicator on progress 100 and on load stop, not before", () => {
    const store = new WebViewStore();
    store.refreshController.beginRefreshing();
    updateProgress(store, 99);
    expect(store.refreshController.isRefreshing).toBe(true);
    updateProgress(store, 100);
    expect(store.refreshController.isRefreshing).toBe(false);
    // Progress 100 has already ended the first refresh, so another is begun to show that a load
    // stop ends one by itself.
    store.refreshController.beginRefreshing();
    finishLoading(store);
    expect(store.refreshController.isRefreshing).toBe(false);
  });

  it("reloads on a pull once the controller is there; before, the indicator keeps turning", () => {
    const store = new WebViewStore();
    store.refreshController.beginRefreshing();
    expect(store.refreshController.isRefreshing).toBe(true);
    const controller = fakeController(["a"]);
    store.controller = controller;
    // The pull made before the controller existed is not caught up on when the controller arrives.
    expect(controller.calls).toEqual([]);
    // Ends the refresh still pending from the early pull, so that the next one begins from rest.
    finishLoading(store);
    store.refreshController.beginRefreshing();
    expect(controller.calls).toEqual(["reload"]);
    // Asking for the reload does not end the refresh; that takes a load report, and the fake
    // controller sends none.
    expect(store.refreshController.isRefreshing).toBe(true);
  });

  it("ignores reports after it was closed", () => {
    const store = new WebViewStore();
    store.close();
    // A late report must neither throw nor change the state the store had when it closed.
    expect(() => updateProgress(store, 10)).not.toThrow();
    expect(store.state).toEqual(new WebViewInitial());
  });
});

describe("handleBackPress", () => {
  // The back press knows the error page by its address, so the history entries need a full URL
  // that ends in the asset's path.
  const error = `http://localhost/${errorPageAsset}`;

  it("lets the page close before the web view exists", async () => {
    await expect(handleBackPress(new WebViewStore())).resolves.toBe(true);
  });

  // The flag is `true` when the page may close. From the error page the step is two, because the
  // entry just behind it is the address that failed. At index 2 that reaches 2 - 2 = 0, so the web
  // view steps; at index 1 it would be 1 - 2 = -1, so the page closes although one entry lies
  // behind.
  it.each<[string, string[], number, boolean, string[]]>([
    ["one step back", ["a", "b"], 1, false, ["step -1"]],
    ["the first entry", ["a"], 0, true, []],
    ["two steps from the error page", ["a", "missing", error], 2, false, ["step -2"]],
    ["the error page as the only entry", [error], 0, true, []],
    ["the error page with one entry behind", ["missing", error], 1, true, []],
    ["a forward entry does not count", ["a", "b"], 0, true, []],
    ["no current URL counts as the text null", [], -1, true, []],
  ])("%s", async (_case, entries, index, closes, calls) => {
    const store = new WebViewStore();
    const controller = fakeController(entries, index);
    store.controller = controller;
    await expect(handleBackPress(store)).resolves.toBe(closes);
    expect(controller.calls).toEqual(calls);
  });
});

describe("webViewCallbacks", () => {
  it("wires creation, progress, load stop and decisions to the store and the policy", async () => {
    const store = new WebViewStore();
    const asked: string[] = [];
    // The store is handed over as a function, so the callbacks look it up when they run.
    const callbacks = webViewCallbacks(
      () => store,
      async (url) => {
        asked.push(url);
        return "cancel";
      },
    );
    const controller = fakeController(["a"]);
    callbacks.onWebViewCreated(controller);
    expect(store.controller).toBe(controller);
    callbacks.onProgressChanged(controller, 40);
    expect(store.state).toEqual(new WebViewLoading());
    callbacks.onLoadStop(controller, "a");
    expect(store.state).toEqual(new WebViewLoaded());
    const request = { kind: "push", userInitiated: true };
    await expect(
      callbacks.shouldOverrideUrlLoading(controller, { ...request, url: "tel:1" }),
    ).resolves.toBe("cancel");
    // A request without a URL is still put to the policy, as the text `null`.
    await callbacks.shouldOverrideUrlLoading(controller, { ...request, url: undefined });
    expect(asked).toEqual(["tel:1", "null"]);
  });

  it("loads the error page into the same web view after a load error and ends the indicator", () => {
    const store = new WebViewStore();
    const callbacks = webViewCallbacks(
      () => store,
      async () => "allow",
    );
    const controller = fakeController(["a"]);
    store.refreshController.beginRefreshing();
    updateProgress(store, 10);
    callbacks.onLoadError(controller, "a", 404, "missing");
    expect(controller.calls).toEqual(["load assets/flutter_sys_pembrix_error_page.html"]);
    // The state becomes loaded and the indicator stops with the error report itself; no load stop
    // for the error page has arrived at this point.
    expect(store.state).toEqual(new WebViewLoaded());
    expect(store.refreshController.isRefreshing).toBe(false);
  });

  it("tries the error page once per failure: its own failed load asks for nothing more", () => {
    const store = new WebViewStore();
    const callbacks = webViewCallbacks(
      () => store,
      async () => "allow",
    );
    const controller = fakeController(["a"]);
    callbacks.onLoadError(controller, "http://archive.localhost/missing.html", -1, "gone");
    // The server is gone: the error page fails as well.
    const errorPage = `http://archive.localhost/${errorPageAsset}`;
    // These failures name the error page's own address. Loading it again would fail in the same
    // way and could go on without end.
    callbacks.onLoadError(controller, errorPage, -1, "gone");
    callbacks.onLoadError(controller, errorPage, -1, "gone");
    // Three failures lead to one load, the one asked for by the missing page.
    expect(controller.calls).toEqual([`load ${errorPageAsset}`]);
    expect(store.state).toEqual(new WebViewLoaded());
  });
});
