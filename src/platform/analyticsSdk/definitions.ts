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
