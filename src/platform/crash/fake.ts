// Crash reporting for tests: records captures, tags and breadcrumbs.
import type { NavigatorObserver, RouteInfo } from "../../navigation/observer";
import {
  blankCrashOptions,
  type CrashHint,
  type CrashOptions,
  type CrashReporting,
} from "./definitions";

export interface CrashCapture {
  error: unknown;
  hint: Record<string, string> | undefined;
}

/**
 * Keeps what it is given in public fields for tests to read. Captures are stored as they come,
 * without passing through beforeSend; a test calls send to try that hook.
 */
export class FakeCrashReporting implements CrashReporting {
  options: CrashOptions | undefined;
  user: { id: string } | undefined;
  tags: [string, string][] = [];
  captures: CrashCapture[] = [];
  breadcrumbs: string[] = [];

  /**
   * An error thrown by configure or appRunner is not caught here: it rejects the returned promise.
   */
  async init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void> {
    const options = blankCrashOptions();
    configure(options);
    // Set before the runner starts, so send already works from inside it.
    this.options = options;
    appRunner();
  }
  setUser(user: { id: string }): void {
    this.user = user;
  }
  setTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }
  async captureException(error: unknown, hint?: Record<string, string>): Promise<void> {
    this.captures.push({ error, hint });
  }
  /**
   * Each entry names only the first route passed: the new one for a push or replacement, the
   * popped one for a pop.
   */
  navigatorObserver(): NavigatorObserver {
    const name = (r: RouteInfo | undefined) => r?.name ?? "(unnamed)";
    return {
      didPush: (route) => this.breadcrumbs.push(`push ${name(route)}`),
      didPop: (route) => this.breadcrumbs.push(`pop ${name(route)}`),
      didReplace: (route) => this.breadcrumbs.push(`replace ${name(route)}`),
    };
  }
  /** Runs the before-send hook as the client would. */
  send(event: Parameters<CrashOptions["beforeSend"]>[0], hint: CrashHint) {
    // Gives undefined before init, and null when the hook drops the event.
    return this.options?.beforeSend(event, hint);
  }
}
