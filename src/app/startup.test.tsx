/*
 * Runs the start-up sequence against a fake platform, with the ads start, the analytics SDK and
 * the tracker mocked. The ads mock stays pending until a test releases it or swaps in one that
 * finishes at once, which decides whether a test gets past crash reporting to the launch. The last
 * group calls the release-name and event-tagging helpers directly.
 */
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { resetTestApp } from "../test/harness";
import { settle } from "../test/singletons";
import { buildAppConfig } from "./buildAppConfig";

/**
 * Replaced on each default initAds call, so it resolves the latest pending ads start.
 */
let releaseAds: () => void = () => {};
const initAds = vi.fn(
  () =>
    new Promise<void>((resolve) => {
      releaseAds = resolve;
    }),
);
const setUpAnalyticsSdk = vi.fn();
// Mock factories are hoisted above the constants; the wrapping arrow reads initAds only when
// called.
vi.mock("../ads/initAds", () => ({ initAds: () => initAds() }));
vi.mock("../analytics/analyticsSdk", () => ({
  setUpAnalyticsSdk: (...args: unknown[]) => setUpAnalyticsSdk(...args),
  logAnalyticsEvent: vi.fn(async () => "recorded"),
}));
const tracker = { onNavigationRequest: async () => false, onNavigated: () => {} };
vi.mock("../analytics/AnalyticsTracker", () => ({ AnalyticsTracker: { instance: tracker } }));

/**
 * Imported here, not at the top: the tracker factory reads `tracker` as soon as it runs, so that
 * constant must be assigned first.
 */
const { main, releaseName, tagActivity } = await import("./startup");
const { NavigationService } = await import("../analytics/NavigationService");

let fake: FakePlatform;

beforeEach(() => {
  fake = resetTestApp();
  initAds.mockClear();
  setUpAnalyticsSdk.mockClear();
});
// Clears recorded calls but keeps the implementations, so initAds stays pending by default.
afterEach(() => vi.clearAllMocks());

describe("start-up road", () => {
  it("shows nothing before the ads initialisation has completed", async () => {
    const roots: ReactNode[] = [];
    // Resolves although the ads are still pending, because the app runner does not wait for them.
    await main((root) => roots.push(root));
    expect(initAds).toHaveBeenCalledTimes(1);
    expect(roots).toHaveLength(0);
    expect(setUpAnalyticsSdk).not.toHaveBeenCalled();
    releaseAds();
    // The launch hangs on a promise callback, so it has not run yet when releaseAds returns.
    await settle();
    expect(roots).toHaveLength(1);
    expect(setUpAnalyticsSdk).toHaveBeenCalledTimes(1);
  });

  it("silences the debug print and sets up crash reporting before the scope", async () => {
    // The ads are never released here, so only the steps before the launch take effect.
    await main(() => {});
    fake.log.debugPrint("hidden");
    expect(fake.debugPrinted).toEqual([]);
    expect(fake.crashFake.options).toMatchObject({
      dsn: "",
      release: "com.lunaramobile.quorble2+2.1.0+2010@2.70.12",
      sampleRate: 0.1,
    });
    expect(fake.crashFake.user).toEqual({ id: buildAppConfig().crashReporting.userId });
    expect(fake.crashFake.tags).toEqual([
      ["builderVersion", "2.70.12"],
      ["appId", "com.lunaramobile.quorble2"],
      ["appVersion", "2.1.0"],
      ["versionCode", "2010"],
    ]);
  });

  it("appends the analytics tracker after the ad managers once Firebase is up", async () => {
    const adManager = { onNavigationRequest: async () => false, onNavigated: () => {} };
    initAds.mockImplementationOnce(async () => {
      NavigationService.instance.listeners.push(adManager);
    });
    await main(() => {});
    await settle();
    // Functions compare by reference, so the two look-alike listeners are told apart and their
    // order is really checked.
    expect(NavigationService.instance.listeners).toEqual([adManager, tracker]);
    expect(fake.developerLogged).toEqual([]);
  });

  it("logs a Firebase failure as two developer-log entries and adds no tracker", async () => {
    // The rejection skips addAnalyticsObserver and lands in the catch, which logs a fixed line and
    // then String(error), hence the "Error: " prefix.
    fake.firebaseInit = async () => {
      throw new Error("no google-services.json");
    };
    initAds.mockImplementationOnce(async () => {});
    await main(() => {});
    await settle();
    expect(fake.developerLogged).toEqual([
      "Firebase init(analytics) failed",
      "Error: no google-services.json",
    ]);
    expect(NavigationService.instance.listeners).toEqual([]);
  });
});

describe("crash reporting", () => {
  const config = buildAppConfig();

  it("names the release with the version code in decimal", () => {
    expect(releaseName({ ...config, versionCode: 2010 })).toBe(
      "com.lunaramobile.quorble2+2.1.0+2010@2.70.12",
    );
  });

  it.each([
    [
      "a text hint on an event without tags",
      {},
      "web_view_activity",
      { tags: { activity: "web_view_activity" } },
    ],
    [
      "a text hint replaces an activity tag",
      { tags: { a: "1", activity: "x" } },
      "y",
      { tags: { a: "1", activity: "y" } },
    ],
    [
      "a hint record leaves the event unchanged",
      { tags: { a: "1" } },
      { exception: "e" },
      { tags: { a: "1" } },
    ],
    ["no hint leaves the event unchanged", { level: "error" }, undefined, { level: "error" }],
  ])("tagActivity: %s", (_name, event, hint, expected) => {
    // tagActivity writes into an existing tags object, so a clone keeps the table row intact: x
    // becomes y only in the copy.
    expect(tagActivity(structuredClone(event), hint)).toEqual(expected);
  });

  it("answers a copy for an event without tags", () => {
    const event = {};
    const tagged = tagActivity(event, "about_activity");
    expect(tagged).not.toBe(event);
    expect(event).toEqual({});
  });
});
