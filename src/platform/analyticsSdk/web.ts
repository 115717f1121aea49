// The web preview's side of "QuorbleAnalytics": each call goes to the developer log.
import { WebPlugin } from "@capacitor/core";
import type { EventParameter, QuorbleAnalyticsPlugin } from "./definitions";

/**
 * Turns each plugin call into one prefixed line of text and hands it to the callback given at
 * construction. It keeps no state of its own and enforces no order of calls. Since the methods are
 * async, a callback that throws shows up as a rejected promise.
 */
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
    // Pairs keep the list's order; an empty list leaves just the braces, as in "event x {}".
    const text = parameters.map(({ key, value }) => `${key}=${value}`).join(", ");
    this.write(`event ${name} {${text}}`);
    // The status is fixed, whatever the event holds.
    return { status: "kFlurryEventRecorded" };
  }
}
