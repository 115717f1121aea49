// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { QuorbleAnalyticsPlugin } from "./definitions";
import { analyticsSdkOf } from "./index";
import { QuorbleAnalyticsWeb } from "./web";

// Exercises the adapter between the app's positional arguments and the plugin's options objects,
// first over a recording stub and then over the web implementation. Both tests call the SDK in
// sequence and compare the complete record at the end, so a missing, extra or reordered call
// fails.
describe("analytics SDK plugin", () => {
  it("carries each call to the plugin with its options, the parameters as an ordered list", async () => {
    const calls: [string, unknown][] = [];
    const record =
      (name: string) =>
      async (options?: unknown): Promise<never> => {
        calls.push([name, options]);
        // The cast lets one recorder fit each method that resolves to nothing; the adapter passes
        // that result through unread.
        return undefined as never;
      };
    const plugin: QuorbleAnalyticsPlugin = {
      prepareBuilder: record("prepareBuilder"),
      build: record("build"),
      setReportLocation: record("setReportLocation"),
      setIncludeBackgroundSessionsInMetrics: record("setIncludeBackgroundSessionsInMetrics"),
      setDataSaleOptOut: record("setDataSaleOptOut"),
      setUserId: record("setUserId"),
      setVersionName: record("setVersionName"),
      // This one needs its own stub, because the adapter destructures a status from the answer and
      // would throw on undefined.
      logEvent: async (options) => {
        calls.push(["logEvent", options]);
        return { status: "kFlurryEventRecorded" };
      },
    };
    const sdk = analyticsSdkOf(plugin);
    await sdk.prepareBuilder();
    await sdk.build("KEY");
    await sdk.setReportLocation(false);
    await sdk.setIncludeBackgroundSessionsInMetrics(false);
    await sdk.setDataSaleOptOut(true);
    await sdk.setUserId("17");
    await sdk.setVersionName("3.4.1");
    // The key order matters: a plain object would list the integer-like key "2" before "to", while
    // a Map keeps "to" first.
    const status = await sdk.logEvent(
      "v3-navigation",
      new Map([
        ["to", "WebPageConfig"],
        ["2", "x"],
      ]),
    );
    expect(status).toBe("kFlurryEventRecorded");
    expect(calls).toEqual([
      ["prepareBuilder", undefined],
      ["build", { apiKey: "KEY" }],
      ["setReportLocation", { on: false }],
      ["setIncludeBackgroundSessionsInMetrics", { on: false }],
      ["setDataSaleOptOut", { on: true }],
      ["setUserId", { id: "17" }],
      ["setVersionName", { name: "3.4.1" }],
      [
        "logEvent",
        {
          name: "v3-navigation",
          parameters: [
            { key: "to", value: "WebPageConfig" },
            { key: "2", value: "x" },
          ],
        },
      ],
    ]);
  });

  it("writes each call of the web implementation to the developer log, without the API key", async () => {
    const lines: string[] = [];
    // Built directly rather than through createAnalyticsSdk, which registers the plugin once and
    // would keep the first log callback it was given.
    const sdk = analyticsSdkOf(new QuorbleAnalyticsWeb((line) => lines.push(line)));
    await sdk.prepareBuilder();
    await sdk.build("SECRETAPIKEY00000000");
    await sdk.setUserId("1701819465");
    const status = await sdk.logEvent(
      "v3-app-launch",
      new Map([
        ["builderVersion", "3.4.1"],
        ["packageName", "com.lunaramobile.quorble2"],
      ]),
    );
    expect(status).toBe("kFlurryEventRecorded");
    // The build line is compared whole, so a key appended to it would fail here.
    expect(lines).toEqual([
      "Analytics SDK: prepare builder",
      "Analytics SDK: build agent with the Android API key",
      "Analytics SDK: user id 1701819465",
      "Analytics SDK: event v3-app-launch {builderVersion=3.4.1, packageName=com.lunaramobile.quorble2}",
    ]);
  });
});
