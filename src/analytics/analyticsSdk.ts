// The analytics SDK's set-up at the end of start-up, and the one road of every named event.
import type { AppConfig } from "../config/appConfig";
import type { AnalyticsSdk } from "../platform/analyticsSdk/definitions";
import { platform } from "../platform/current";

let prepared: AnalyticsSdk | undefined;

/** The SDK is asked to prepare its agent builder once, at its first use. */
function sdk(): AnalyticsSdk {
  const current = platform().analyticsSdk;
  if (prepared !== current) {
    prepared = current;
    send(() => current.prepareBuilder());
  }
  return current;
}

/** For tests: the next use prepares the builder again. */
export function resetAnalyticsSdk(): void {
  prepared = undefined;
}

/**
 * Sends one SDK call without waiting for it. A failure, even a synchronous one, becomes a rejected
 * promise that nobody handles, so it ends in the crash reporting of uncaught errors.
 */
function send(call: () => Promise<unknown>): void {
  void (async () => {
    await call();
  })();
}

export type AnalyticsSdkSettings = Pick<
  AppConfig,
  "flurryAndroidApiKey" | "builderVersion" | "appId" | "projectId"
>;

export function setUpAnalyticsSdk(config: AnalyticsSdkSettings): void {
  const agent = sdk();
  send(() => agent.build(config.flurryAndroidApiKey));
  send(() => agent.setReportLocation(false));
  send(() => agent.setIncludeBackgroundSessionsInMetrics(false));
  send(() => agent.setDataSaleOptOut(true));
  send(() => agent.setUserId(config.projectId));
  send(() => agent.setVersionName(config.builderVersion));
  void logAnalyticsEvent(
    "v3-app-launch",
    new Map([
      ["builderVersion", config.builderVersion],
      ["packageName", config.appId],
      ["projectId", config.projectId],
    ]),
  );
}

/** Hands a named event with its text parameters, in their order, to the SDK. */
export function logAnalyticsEvent(
  name: string,
  parameters: ReadonlyMap<string, string>,
): Promise<string> {
  return sdk().logEvent(name, parameters);
}
