// The analytics SDK (Flurry): an agent builder prepared once and named events with text parameters.

export type EventRecordStatus = string;

export interface AnalyticsSdk {
  /** Asks the SDK once to prepare its agent builder. */
  prepareBuilder(): Promise<void>;
  build(apiKey: string): Promise<void>;
  setReportLocation(on: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(on: boolean): Promise<void>;
  setDataSaleOptOut(on: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<EventRecordStatus>;
}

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

/** The plugin's name on the bridge. */
export const pluginName = "QuorbleAnalytics";
/** Its Android side, in android/app/src/main/java/: it hands each call to the Flurry library. */
export const androidPluginClass = "com.lunaramobile.quorble2.QuorbleAnalyticsPlugin";
