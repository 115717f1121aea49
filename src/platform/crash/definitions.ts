// Crash reporting (Sentry): initialisation with options and a guarded app runner, scope, capture.
import type { NavigatorObserver } from "../../navigation/observer";

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** A hint record as the client passes it; the hook tags events only when the hint is a text. */
export type CrashHint = string | Record<string, unknown> | undefined;

/** A breadcrumb as the client keeps it: category, message and data. */
export type CrashBreadcrumb = Record<string, unknown>;

export interface CrashOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
  /** Runs on every breadcrumb before the client keeps it; null drops it. */
  beforeBreadcrumb: (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb | null;
}

/** The options record before the app fills it in: no DSN, every event and breadcrumb kept. */
export function blankCrashOptions(): CrashOptions {
  return {
    dsn: "",
    release: "",
    sampleRate: 1,
    beforeSend: (event) => event,
    beforeBreadcrumb: (breadcrumb) => breadcrumb,
  };
}

export interface CrashReporting {
  /**
   * Prepares an options record, lets `configure` fill it, starts the client, then runs `appRunner`
   * inside its guarded run; completes when the runner has returned.
   */
  init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  /** Captures an error with its stack trace and a hint record. */
  captureException(error: unknown, hint?: Record<string, string>): Promise<void>;
  /** The client's navigator observer: records pushes, pops and replacements as breadcrumbs. */
  navigatorObserver(): NavigatorObserver;
}
