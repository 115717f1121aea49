// The Sentry SDK itself: loaded on its own, after the first page, to keep the app's start light.
import * as Sentry from "@sentry/capacitor";
import { init as initSentryReact } from "@sentry/react";
import type { CrashBreadcrumb, CrashEvent, CrashHint, CrashOptions } from "./definitions";

export interface SentryClient {
  captureException(error: unknown, hint?: Record<string, string>): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(data: Record<string, string | undefined>): void;
}

/**
 * Starts the SDK with the app's options; its global handlers take over uncaught errors. The SDK
 * sets its browser side up only after its native side has answered: the client is handed out
 * then, since reports made before that would go nowhere.
 */
export async function startSentry(options: CrashOptions): Promise<SentryClient> {
  let started: () => void = () => {};
  const browserReady = new Promise<void>((resolve) => {
    started = resolve;
  });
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
      beforeBreadcrumb: (breadcrumb) =>
        options.beforeBreadcrumb(breadcrumb as CrashBreadcrumb) as typeof breadcrumb | null,
    },
    (browserOptions) => {
      try {
        return initSentryReact(browserOptions);
      } finally {
        started();
      }
    },
  );
  await browserReady;
  return {
    captureException: (error, hint) => {
      Sentry.captureException(error, hint ? { data: hint } : undefined);
    },
    setUser: (user) => Sentry.setUser(user),
    setTag: (key, value) => Sentry.setTag(key, value),
    addBreadcrumb: (data) =>
      Sentry.addBreadcrumb({ category: "navigation", type: "navigation", data }),
  };
}
