// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { resetTestApp, unhandledRejectionsDuring } from "../test/harness";
import { logAnalyticsEvent, setUpAnalyticsSdk } from "./analyticsSdk";

/**
 * The project id serves twice, as the SDK's user id and as an event parameter, and the app id is
 * sent under the name packageName.
 */
const config = {
  flurryAndroidApiKey: "ABCDEFGHIJ0123456789",
  builderVersion: "3.4.1",
  appId: "com.lunaramobile.quorble2",
  projectId: "1701819465",
};

let fake: FakePlatform;

beforeEach(() => {
  fake = resetTestApp();
});

describe("setUpAnalyticsSdk", () => {
  it("prepares the builder, builds the agent, sets the ids, then logs the launch event", () => {
    setUpAnalyticsSdk(config);
    // No await is needed before this check: each call is started synchronously, in source order,
    // and only its result is left pending.
    expect(fake.analyticsFake.calls).toEqual([
      "prepareBuilder",
      "build ABCDEFGHIJ0123456789",
      "reportLocation false",
      "backgroundSessions false",
      "dataSaleOptOut true",
      "userId 1701819465",
      "versionName 3.4.1",
      "logEvent v3-app-launch",
    ]);
    expect(fake.analyticsFake.events).toEqual([
      {
        name: "v3-app-launch",
        parameters: [
          ["builderVersion", "3.4.1"],
          ["packageName", "com.lunaramobile.quorble2"],
          ["projectId", "1701819465"],
        ],
      },
    ]);
  });

  it("asks the SDK to prepare its builder once, at the first use", async () => {
    await logAnalyticsEvent("v3-navigation", new Map([["to", "WebPageConfig"]]));
    setUpAnalyticsSdk(config);
    await logAnalyticsEvent("v3-navigation", new Map([["to", "AboutPageConfig"]]));
    // The first event triggers the preparation. Set-up and the second event find the same SDK
    // object remembered and skip it.
    expect(fake.analyticsFake.calls.filter((c) => c === "prepareBuilder")).toHaveLength(1);
    expect(fake.analyticsFake.calls[0]).toBe("prepareBuilder");
  });

  // Both kinds of failure must end alike: the call runs inside an async function, so a synchronous
  // throw turns into a rejection too and cannot stop the calls after it.
  it.each([
    ["rejects", () => Promise.reject(new Error("agent failed"))],
    [
      "throws at once",
      () => {
        throw new Error("agent failed");
      },
    ],
  ])("goes on when an SDK call %s and leaves its error unhandled", async (_name, failing) => {
    fake.analyticsFake.setUserId = failing as (id: string) => Promise<void>;
    const unhandled = await unhandledRejectionsDuring(() => setUpAnalyticsSdk(config));
    // The replaced setUserId records nothing, so these two entries prove that the steps following
    // it still ran.
    expect(fake.analyticsFake.calls.slice(-2)).toEqual([
      "versionName 3.4.1",
      "logEvent v3-app-launch",
    ]);
    expect(unhandled).toEqual([new Error("agent failed")]);
  });
});

describe("logAnalyticsEvent", () => {
  it("hands the name and the parameters in their order to the SDK and answers its status", async () => {
    // The key 10 comes last on purpose: a plain object would list an integer-like key first, while
    // a Map keeps the order of insertion.
    const parameters = new Map([
      ["z", "1"],
      ["a", "2"],
      ["10", "3"],
    ]);
    // The status is the SDK's own answer, passed through unchanged.
    await expect(logAnalyticsEvent("v3-imp-banner-ad", parameters)).resolves.toBe("recorded");
    expect(fake.analyticsFake.events).toEqual([
      {
        name: "v3-imp-banner-ad",
        parameters: [
          ["z", "1"],
          ["a", "2"],
          ["10", "3"],
        ],
      },
    ]);
  });
});
