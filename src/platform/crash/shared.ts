// Crash reporting on Sentry, the same client on Android and in the web preview. The SDK is a large
// module, so it loads once the first page is up; until then the reports, the scope and the uncaught
// errors heard here wait in one queue and are handed over in the order they happened.
import type { NavigatorObserver, RouteInfo } from "../../navigation/observer";
import { blankCrashOptions, type CrashOptions, type CrashReporting } from "./definitions";
import type { SentryClient } from "./sentryClient";

export interface SentryLoading {
  /** Loads and starts the SDK. */
  load: () => Promise<{ startSentry(options: CrashOptions): Promise<SentryClient> }>;
  /** Resolves when the SDK may load: the first page is up, or a while has passed without it. */
  ready: Promise<void>;
  /** Where uncaught errors and unhandled rejections are heard before the SDK runs. */
  target?: Pick<Window, "addEventListener" | "removeEventListener">;
}

export function createSentryCrashReporting(loading: SentryLoading): CrashReporting {
  let client: SentryClient | undefined;
  const waiting: ((client: SentryClient) => void)[] = [];
  const withClient = (operation: (client: SentryClient) => void) => {
    if (client) operation(client);
    else waiting.push(operation);
  };

  return {
    async init(configure, appRunner) {
      const options = blankCrashOptions();
      configure(options);
      const target = loading.target ?? window;
      const heard = (error: unknown) => withClient((c) => c.captureException(error));
      const onError = (event: Event) => {
        const { error, message } = event as ErrorEvent;
        heard(error ?? new Error(message));
      };
      const onRejection = (event: Event) => heard((event as PromiseRejectionEvent).reason);
      target.addEventListener("error", onError);
      target.addEventListener("unhandledrejection", onRejection);
      void loading.ready
        .then(loading.load)
        .then((sdk) => sdk.startSentry(options))
        .then((started) => {
          target.removeEventListener("error", onError);
          target.removeEventListener("unhandledrejection", onRejection);
          client = started;
          for (const operation of waiting.splice(0)) operation(started);
        })
        .catch((error: unknown) => {
          // Without the SDK there is nowhere to report to; say so once.
          console.error("Crash reporting could not start:", error);
        });
      // The guarded run: what the runner throws is reported.
      try {
        appRunner();
      } catch (error) {
        withClient((c) => c.captureException(error));
      }
    },
    setUser: (user) => withClient((c) => c.setUser(user)),
    setTag: (key, value) => withClient((c) => c.setTag(key, value)),
    async captureException(error, hint) {
      withClient((c) => c.captureException(error, hint));
    },
    navigatorObserver(): NavigatorObserver {
      const name = (route: RouteInfo | undefined) => route?.name;
      const record = (state: string, to: RouteInfo | undefined, from: RouteInfo | undefined) =>
        withClient((c) => c.addBreadcrumb({ state, to: name(to), from: name(from) }));
      return {
        didPush: (route, previous) => record("didPush", route, previous),
        // A pop leaves the popped route for the one below it.
        didPop: (route, previous) => record("didPop", previous, route),
        didReplace: (newRoute, oldRoute) => record("didReplace", newRoute, oldRoute),
      };
    },
  };
}

/**
 * Resolves a while after the first page is up, once the browser is idle, so that the SDK does not
 * compete with the game's own loading; or after `fallbackMs` when no first page comes.
 */
export function afterFirstPage(
  firstPage: Promise<void>,
  { settleMs = 2000, fallbackMs = 10_000 } = {},
): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, fallbackMs);
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    void firstPage.then(() =>
      setTimeout(() => {
        const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: object) => void })
          .requestIdleCallback;
        if (idle) idle(done, { timeout: 2000 });
        else done();
      }, settleMs),
    );
  });
}
