// The analytics SDK through our own Capacitor plugin "QuorbleAnalytics". On Android its Java side
// hands each call to the Flurry library; in the web preview each call goes to the developer log.
import { registerPlugin, WebPlugin } from "@capacitor/core";
import type { AnalyticsSdk } from "./definitions";

export interface EventParameter {
  key: string;
  value: string;
}

/** The plugin's methods as the bridge carries them: one options object per call. */
export interface QuorbleAnalyticsPlugin {
  prepareBuilder(): Promise<void>;
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { on: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { on: boolean }): Promise<void>;
  setDataSaleOptOut(options: { on: boolean }): Promise<void>;
  setUserId(options: { id: string }): Promise<void>;
  setVersionName(options: { name: string }): Promise<void>;
  /** Parameters travel as a list so that their order survives the bridge. */
  logEvent(options: { name: string; parameters: EventParameter[] }): Promise<{ status: string }>;
}

export const pluginName = "QuorbleAnalytics";

export class QuorbleAnalyticsWeb extends WebPlugin implements QuorbleAnalyticsPlugin {
  constructor(private readonly developerLog: (line: string) => void) {
    super();
  }
  private write(line: string): void {
    this.developerLog(`Analytics SDK: ${line}`);
  }
  async prepareBuilder() {
    this.write("prepare builder");
  }
  async build(_options: { apiKey: string }) {
    // The key itself stays out of the log.
    this.write("build agent with the Android API key");
  }
  async setReportLocation({ on }: { on: boolean }) {
    this.write(`report location ${on}`);
  }
  async setIncludeBackgroundSessionsInMetrics({ on }: { on: boolean }) {
    this.write(`include background sessions in metrics ${on}`);
  }
  async setDataSaleOptOut({ on }: { on: boolean }) {
    this.write(`data-sale opt-out ${on}`);
  }
  async setUserId({ id }: { id: string }) {
    this.write(`user id ${id}`);
  }
  async setVersionName({ name }: { name: string }) {
    this.write(`version name ${name}`);
  }
  async logEvent({ name, parameters }: { name: string; parameters: EventParameter[] }) {
    const text = parameters.map(({ key, value }) => `${key}=${value}`).join(", ");
    this.write(`event ${name} {${text}}`);
    return { status: "kFlurryEventRecorded" };
  }
}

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
