// The page of a web archive: its files in the embedded web view, inside the page frame.
import { createContext, useContext, useEffect, useMemo, useRef, useState } from "react";
import { NavigationService } from "../../analytics";
import type { WebPageConfig } from "../../config/pageConfig";
import { useBackGuard, useNavigator } from "../../navigation/NavigatorHost";
import { type Navigator, PageRoute } from "../../navigation/navigator";
import { platform } from "../../platform/current";
import { PageFrame, useAppConfig } from "../../shell";
import { EmbeddedWebView } from "./EmbeddedWebView";
import { openArchiveFile } from "./openArchiveFile";
import { openExternalUrl } from "./openExternalUrl";
import { decideUrlNavigation, type UrlPolicyActions } from "./urlPolicy";
import { handleBackPress, WebViewStore } from "./WebViewStore";
import { webViewCallbacks } from "./webViewCallbacks";
import { webViewRequest } from "./webViewRequest";

/**
 * The default is `undefined` so that the hook below can tell a missing provider from a real store.
 */
const WebViewStoreContext = createContext<WebViewStore | undefined>(undefined);

/** The page's store; a component outside a web view page fails here. */
export function useWebViewStore(): WebViewStore {
  const store = useContext(WebViewStoreContext);
  if (!store) throw new Error("No WebViewStore is provided above this component.");
  return store;
}

/** One store per page, closed when the page leaves the tree. */
function useScopedWebViewStore(): WebViewStore {
  const [store, setStore] = useState(() => new WebViewStore());
  useEffect(() => {
    // Mounted again after a close: a fresh store.
    if (store.isClosed) setStore(new WebViewStore());
    // After a remount this cleanup runs for the old store once more before the effect starts for
    // the fresh one, so `close` has to bear a repeated call.
    return () => store.close();
  }, [store]);
  return store;
}

export function WebViewPage({ page }: { page: WebPageConfig }) {
  const store = useScopedWebViewStore();
  const latestStore = useRef(store);
  latestStore.current = store;
  // The store is read from the ref at the moment of the press, so a guard registered earlier still
  // reaches the current store after a replacement.
  useBackGuard(() => handleBackPress(latestStore.current));
  // Memoised on `page`, so the frame gets the same record on each rerender until the page itself
  // changes. The body below keeps using the original record.
  const framed = useMemo(() => page.copyWith({ appBarActions: [...page.appBarActions] }), [page]);
  return (
    <WebViewStoreContext.Provider value={store}>
      <PageFrame page={framed} body={<WebViewBody page={page} />} />
    </WebViewStoreContext.Provider>
  );
}

/**
 * A component of its own because it reads the store from the context, which works only beneath the
 * provider that `WebViewPage` renders.
 */
function WebViewBody({ page }: { page: WebPageConfig }) {
  const store = useWebViewStore();
  const config = useAppConfig();
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not just once at creation, so that a remount after the cleanup turns it on
    // again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ store, config, navigator });
  latest.current = { store, config, navigator };

  // Built once per mount: the empty dependency list keeps the callbacks stable, while each one
  // reads `latest.current` when it runs. Capturing `store`, `config` or `navigator` directly would
  // freeze the values of the first render.
  const callbacks = useMemo(() => {
    const actions: UrlPolicyActions = {
      pages: () => latest.current.config.pages,
      navigate: (target) => NavigationService.instance.navigate(target, latest.current.navigator),
      openArchiveFile: (route, path, target) =>
        openArchiveFile(route, path, target, {
          push: (file) => pushWebViewPage(file, latest.current.navigator),
          // Passed as a function so that the answer is that of the moment it is asked, not of the
          // moment the navigation began.
          isMounted: () => mounted.current,
        }),
      openExternalUrl,
      developerLog: (message) => platform().log.developerLog(message),
      plainHttpOutside: platform().kind === "native",
    };
    return webViewCallbacks(
      () => latest.current.store,
      (url) => decideUrlNavigation(url, actions),
    );
  }, []);

  // Worked out on each render, but the embedded view keeps its first request, so a later change of
  // the start file does not navigate the frame.
  const request = webViewRequest(page.startFile);
  return (
    <EmbeddedWebView
      title={page.title}
      initialFile={request.initialFile}
      options={request.options}
      pullToRefreshController={request.pullToRefresh ? store.refreshController : undefined}
      onContentBack={() => void latest.current.navigator.maybePop()}
      {...callbacks}
    />
  );
}

/** A new web view page on an unnamed page route, pushed without asking any listener. */
export function pushWebViewPage(page: WebPageConfig, navigator: Navigator): void {
  // The pushed page mounts its own `WebViewPage` and so gets its own store. The promise is dropped
  // because nothing here waits for the route's result.
  void navigator.push(new PageRoute(() => <WebViewPage page={page} />));
}
