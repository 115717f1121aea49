// The analytics SDK through our own Capacitor plugin "QuorbleAnalytics". Its Android class is named
// beside the contract (definitions.ts); in the web preview each call goes to the developer log.
import { registerPlugin } from "@capacitor/core";
import type { AnalyticsSdk } from "./definitions";
import { pluginName, type QuorbleAnalyticsPlugin } from "./definitions";
import { QuorbleAnalyticsWeb } from "./web";

/** The app's view of the plugin. */
export function analyticsSdkOf(plugin: QuorbleAnalyticsPlugin): AnalyticsSdk {
  return {
    prepareBuilder: () => plugin.prepareBuilder(),
    build: (apiKey) => plugin.build({ apiKey }),
    setReportLocation: (on) => plugin.setReportLocation({ on }),
    setIncludeBackgroundSessionsInMetrics: (on) =>
      plugin.setIncludeBackgroundSessionsInMetrics({ on }),
    setDataSaleOptOut: (on) => plugin.setDataSaleOptOut({ on }),
    setUserId: (id) => plugin.setUserId({ id }),
    setVersionName: (name) => plugin.setVersionName({ name }),
    logEvent: async (name, parameters) => {
      const list = [...parameters].map(([key, value]) => ({ key, value }));
      const { status } = await plugin.logEvent({ name, parameters: list });
      return status;
    },
  };
}

let registered: QuorbleAnalyticsPlugin | undefined;

/** A plugin name is registered once per page; later calls share it. */
export function createAnalyticsSdk(developerLog: (line: string) => void): AnalyticsSdk {
  registered ??= registerPlugin<QuorbleAnalyticsPlugin>(pluginName, {
    web: () => new QuorbleAnalyticsWeb(developerLog),
  });
  return analyticsSdkOf(registered);
}
