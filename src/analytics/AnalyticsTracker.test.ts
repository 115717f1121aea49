// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { fontAwesomeSolid } from "../config/iconGlyph";
import { WebPageConfig } from "../config/pageConfig";
import { SearchType } from "../config/searchType";
import type { FakePlatform } from "../platform/fake";
import { resetTestApp, unhandledRejectionsDuring } from "../test/harness";
import { AnalyticsTracker } from "./AnalyticsTracker";

/**
 * Only the title and route matter to the assertions below: a recorded page view is the pair of
 * title and route, in that order.
 */
const page = new WebPageConfig({
  route: "/htmlarchive_quorble",
  icon: fontAwesomeSolid(0xf11b),
  title: "Quorble 2",
  searchType: SearchType.none,
  navigationStyle: "backButton",
  appBarActions: [],
  showBanner: true,
  showInterstitial: true,
  bannerAdKinds: [],
  interstitialAdKinds: [],
  startFile: "downloaded_assets/htmlarchive_quorble/index.html",
});

let fake: FakePlatform;

beforeEach(() => {
  fake = resetTestApp();
});

describe("AnalyticsTracker", () => {
  it("is one instance, created at its first use", () => {
    expect(AnalyticsTracker.instance).toBe(AnalyticsTracker.instance);
  });

  it.each([
    ["absent", undefined, true],
    ["false", false, false],
    ["true", true, true],
  ])("takes enabled from the preference when it is %s", async (_name, stored, enabled) => {
    // Stored before the first use of the instance, because creating the tracker is what starts the
    // preference read.
    if (stored !== undefined) fake.preferenceValues.set("FIREBASE_ANALYTICS_ENABLED", stored);
    const tracker = AnalyticsTracker.instance;
    // The read is asynchronous, so the tracker starts out enabled even in the row that stores
    // false; only after preferenceRead settles does the stored value show.
    expect(tracker.enabled).toBe(true);
    await tracker.preferenceRead;
    expect(tracker.enabled).toBe(enabled);
  });

  it("stays enabled when the stored value is not a boolean, and the error goes unhandled", async () => {
    fake.preferenceValues.set("FIREBASE_ANALYTICS_ENABLED", "yes");
    let tracker: AnalyticsTracker | undefined;
    // The tracker has to be created inside the callback, so that the rejection of its preference
    // read falls within the watched span. Nothing here awaits preferenceRead, which would handle
    // the error.
    const unhandled = await unhandledRejectionsDuring(() => {
      tracker = AnalyticsTracker.instance;
    });
    expect(unhandled).toHaveLength(1);
    expect(unhandled[0]).toBeInstanceOf(TypeError);
    expect(tracker?.enabled).toBe(true);
  });

  it("never takes a page change over", async () => {
    let proceeded = false;
    await expect(
      AnalyticsTracker.instance.onNavigationRequest(page, () => {
        proceeded = true;
      }),
    ).resolves.toBe(false);
    // The tracker answers false and also leaves the callback uncalled, so neither path takes over
    // the navigation.
    expect(proceeded).toBe(false);
  });

  it.each([
    [undefined, [["Quorble 2", "/htmlarchive_quorble"]]],
    [true, [["Quorble 2", "/htmlarchive_quorble"]]],
    [false, []],
  ])("with the preference %s records page views %j", async (stored, views) => {
    if (stored !== undefined) fake.preferenceValues.set("FIREBASE_ANALYTICS_ENABLED", stored);
    const tracker = AnalyticsTracker.instance;
    // Without this wait the false row would fail: the tracker would still be enabled and would
    // record the view.
    await tracker.preferenceRead;
    tracker.onNavigated(page);
    expect(fake.pageViews).toEqual(views);
  });
});
