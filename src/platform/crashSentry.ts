// Crash reporting on Sentry, the same client on Android and in the web preview.

import * as Sentry from "@sentry/capacitor";
import { init as initSentryReact } from "@sentry/react";
import type { NavigatorObserver, RouteInfo } from "../navigation/observer";
import type { CrashEvent, CrashHint, CrashOptions, CrashReporting } from "./crash";

function routeName(route: RouteInfo | undefined): string | undefined {
  return route?.name;
}

export function createSentryCrashReporting(): CrashReporting {
  return {
    async init(configure, appRunner) {
      const options: CrashOptions = {
        dsn: "",
        release: "",
        sampleRate: 1,
        beforeSend: (event) => event,
      };
      configure(options);
      Sentry.init(
        {
          // An empty DSN turns sending off.
          dsn: options.dsn || undefined,
          enabled: options.dsn !== "",
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event, hint) =>
            options.beforeSend(event as unknown as CrashEvent, hint as CrashHint) as
              | typeof event
              | null,
        },
        initSentryReact,
      );
      // The guarded run: what the runner throws is reported; uncaught errors and unhandled
      // rejections later on reach the client's global handlers.
      try {
        appRunner();
      } catch (error) {
        Sentry.captureException(error);
      }
    },
    setUser: (user) => Sentry.setUser(user),
    setTag: (key, value) => Sentry.setTag(key, value),
    async captureException(error, hint) {
      Sentry.captureException(error, hint ? { data: hint } : undefined);
    },
    navigatorObserver(): NavigatorObserver {
      const record = (state: string, to: RouteInfo | undefined, from: RouteInfo | undefined) =>
        Sentry.addBreadcrumb({
          category: "navigation",
          type: "navigation",
          data: { state, to: routeName(to), from: routeName(from) },
        });
      return {
        didPush: (route, previous) => record("didPush", route, previous),
        didPop: (route, previous) => record("didPop", route, previous),
        didReplace: (newRoute, oldRoute) => record("didReplace", newRoute, oldRoute),
      };
    },
  };
}
