// The analytics SDK for tests: records each call and event.
import type { AnalyticsSdk } from "./definitions";

/**
 * Keeps two records in memory for a test to inspect: a text line for each call, in call order, and
 * the full content of each logged event. Methods resolve without any delay or outside effect, and
 * nothing clears the lists, so a fresh instance is needed for a clean start.
 */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  calls: string[] = [];
  events: { name: string; parameters: [string, string][] }[] = [];
  async prepareBuilder() {
    this.calls.push("prepareBuilder");
  }
  async build(apiKey: string) {
    this.calls.push(`build ${apiKey}`);
  }
  async setReportLocation(on: boolean) {
    this.calls.push(`reportLocation ${on}`);
  }
  async setIncludeBackgroundSessionsInMetrics(on: boolean) {
    this.calls.push(`backgroundSessions ${on}`);
  }
  async setDataSaleOptOut(on: boolean) {
    this.calls.push(`dataSaleOptOut ${on}`);
  }
  async setUserId(id: string) {
    this.calls.push(`userId ${id}`);
  }
  async setVersionName(name: string) {
    this.calls.push(`versionName ${name}`);
  }
  async logEvent(name: string, parameters: ReadonlyMap<string, string>) {
    this.calls.push(`logEvent ${name}`);
    // Spreading the map copies its pairs in insertion order, so later changes to the caller's map
    // leave the record as it was.
    this.events.push({ name, parameters: [...parameters] });
    return "recorded";
  }
}
