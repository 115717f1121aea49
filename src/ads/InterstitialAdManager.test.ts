/*
 * Exercises the interstitial show decision and the life of a shown ad, with real units and a real
 * server client on a fake clock, ad SDK and HTTP layer. setUp starts a load per unit, loaded
 * completes one, request asks for a page change, and the callbacks of the fake ad end the show,
 * which releases the kept change and starts the next load. The shared variables manager and client
 * are filled by setUp, so it must run before request. Time is moved with advance, which lets the
 * limits be checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsServerClient } from "../analytics/AnalyticsServerClient";
import type { PageConfigFields } from "../config/pageConfig";
import type { FakeInterstitialAd } from "../platform/adsSdk/fake";
import type { FakePlatform } from "../platform/fake";
import { jsonResponse } from "../platform/http/fake";
import { adPage, serverConfig } from "../test/harness";
import { resetTestApp, settle } from "../test/singletons";
import { AdMobInterstitialUnit } from "./adMobUnits";
import { InterstitialAdManager } from "./InterstitialAdManager";

let fake: FakePlatform;
let manager: InterstitialAdManager;
let client: AnalyticsServerClient;

beforeEach(() => {
  fake = resetTestApp();
});

/** A manager as initAds leaves it, with the client of the maker's server created first. */
function setUp(ids: string[] = ["unit-a"], enabled = false): AdMobInterstitialUnit[] {
  manager = new InterstitialAdManager();
  // serverAllows reads this client through AnalyticsServerClient.instance, which is how the fields
  // that later tests set on it steer the decision.
  client = new AnalyticsServerClient(manager, serverConfig(enabled));
  const units = ids.map((id) => new AdMobInterstitialUnit(id));
  manager.units.push(...units);
  manager.interval = 120_000;
  // Comes after the push, because it walks the units to set their manager and start the loads. A
  // load starts only when the clock is at least 30000 past lastFailedLoadMs, which is 0 here.
  manager.preloadInterstitials();
  return units;
}

/** Completes the pending load of the given unit with a new ad. */
const loaded = (unit: AdMobInterstitialUnit) =>
  fake.adsFake.completeInterstitialLoad(unit.adUnitId);

const loadsOf = (unit: AdMobInterstitialUnit) =>
  fake.adsFake.interstitialLoads.filter((l) => l.adUnitId === unit.adUnitId).length;

function request(fields: Partial<PageConfigFields> = {}) {
  const proceed = vi.fn();
  // The decision has no await in it, so it is complete when this returns; a throw inside it still
  // arrives as a rejection of answer.
  return { proceed, answer: manager.onNavigationRequest(adPage(fields), proceed) };
}

const advance = (ms: number) => fake.clockControl.advance(ms);

describe("InterstitialAdManager at creation", () => {
  it("starts with its fields empty", () => {
    const fresh = new InterstitialAdManager();
    expect(fresh.units).toEqual([]);
    expect(fresh.interval).toBe(0);
    expect(fresh.pendingAction).toBeUndefined();
    expect(fresh.lastShownMs).toBe(0);
    expect(fresh.lastShownUnit).toBeUndefined();
    expect(fresh.excludedRoutes).toEqual([]);
  });

  it("answers false without units", async () => {
    const fresh = new InterstitialAdManager();
    new AnalyticsServerClient(fresh, serverConfig(false));
    await expect(fresh.onNavigationRequest(adPage(), () => {})).resolves.toBe(false);
  });

  it("preloads every unit after setting its manager", () => {
    const units = setUp(["a", "b"]);
    expect(fake.adsFake.interstitialLoads.map((l) => l.adUnitId)).toEqual(["a", "b"]);
    for (const unit of units) {
      expect(unit.manager).toBe(manager);
      expect(unit.loading).toBe(true);
    }
  });
});

describe("the show decision", () => {
  it("shows on the first counted page change once the ad has loaded, and keeps the change", async () => {
    const [unit] = setUp() as [AdMobInterstitialUnit];
    const ad = loaded(unit);
    const { proceed, answer } = request();
    await expect(answer).resolves.toBe(true);
    expect(ad.shows).toBe(1);
    // The show clears loaded at once but keeps the ad, which stays on the unit until it is
    // dismissed or fails to show.
    expect(unit.loaded).toBe(false);
    expect(unit.ad).toBe(ad);
    expect(manager.lastShownMs).toBe(fake.clockControl.now);
    expect(manager.lastShownUnit).toBe(unit);
    expect(proceed).not.toHaveBeenCalled();
    expect(manager.pendingAction).toBe(proceed);
  });

  it.each([
    { name: "showInterstitial false", fields: { showInterstitial: false } },
    { name: "no interstitial kinds", fields: { interstitialAdKinds: [] } },
    { name: "only other kinds", fields: { interstitialAdKinds: ["adMobBanner"] } },
    { name: "a kind that differs in case", fields: { interstitialAdKinds: ["AdMobInterstitial"] } },
  ])("never shows on a page with $name, touching no unit", async ({ fields }) => {
    const [unit] = setUp() as [AdMobInterstitialUnit];
    loaded(unit);
    const { answer } = request(fields);
    await expect(answer).resolves.toBe(false);
    // The page's own settings are tested before the loop over units, so the ready ad stays
    // available for a later page.
    expect(unit.loaded).toBe(true);
  });

  it("never shows on an excluded route", async () => {
    const [unit] = setUp() as [AdMobInterstitialUnit];
    loaded(unit);
    manager.excludedRoutes.push("/htmlarchive_1_game");
    await expect(request().answer).resolves.toBe(false);
    await expect(request({ route: "/htmlarchive_2_other" }).answer).resolves.toBe(true);
  });

  /** Shows one ad at the start time, dismisses it, and answers the unit. */
  async function shownOnce(): Promise<AdMobInterstitialUnit> {
    const [unit] = setUp() as [AdMobInterstitialUnit];
    const ad = loaded(unit);
    await expect(request().answer).resolves.toBe(true);
    // Dismissal starts the next load, so the unit is returned loading, not ready; the caller
    // completes or fails that load.
    ad.callbacks?.onDismissed();
    return unit;
  }

  // The test is elapsed < interval: 119999 < 120000 blocks, while 120000 < 120000 is false and
  // lets the ad show. The unit was also the last one shown, so it then shows as the fallback.
  it.each([
    { after: 119_999, shows: false },
    { after: 120_000, shows: true },
  ])("$after ms after the last show a ready unit shows: $shows", async ({ after, shows }) => {
    const unit = await shownOnce();
    const next = loaded(unit);
    advance(after);
    await expect(request().answer).resolves.toBe(shows);
    expect(next.shows).toBe(shows ? 1 : 0);
  });

  it("within the interval leaves an idle unit alone", async () => {
    const unit = await shownOnce();
    fake.adsFake.failInterstitialLoad();
    // The failure pause of 30000 is long over here, so it is the interval alone that keeps the
    // count at 2, the preload and the load after dismissal. One millisecond later the loop is
    // reached and a third load starts.
    advance(119_999);
    await expect(request().answer).resolves.toBe(false);
    expect(loadsOf(unit)).toBe(2);
    advance(1);
    await request().answer;
    expect(loadsOf(unit)).toBe(3);
  });

  it("shows the one unit again as the fallback once it has reloaded and the interval has passed", async () => {
    const [unit] = setUp() as [AdMobInterstitialUnit];
    const first = loaded(unit);
    await request().answer;
    first.callbacks?.onDismissed();
    const second = loaded(unit);
    advance(120_000);
    await expect(request().answer).resolves.toBe(true);
    expect(second.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(unit);
  });

  it("prefers a ready unit other than the last one shown", async () => {
    const [a, b] = setUp(["a", "b"]) as [AdMobInterstitialUnit, AdMobInterstitialUnit];
    const adA = loaded(a);
    loaded(b);
    await request().answer;
    expect(manager.lastShownUnit).toBe(a);
    adA.callbacks?.onDismissed();
    const adA2 = loaded(a);
    advance(120_000);
    // Unit a comes first and is ready, but as the last shown it is only noted as the fallback; the
    // loop goes on and b wins.
    await expect(request().answer).resolves.toBe(true);
    expect(manager.lastShownUnit).toBe(b);
    expect(adA2.shows).toBe(0);
  });

  it("skips a unit that is still loading, without a second load, and the change goes on", async () => {
    const [unit] = setUp() as [AdMobInterstitialUnit];
    const { proceed, answer } = request();
    // The preload is still pending, so loading is true and no further load starts. A false answer
    // leaves the change with the caller, and so proceed is neither kept nor called.
    await expect(answer).resolves.toBe(false);
    expect(loadsOf(unit)).toBe(1);
    expect(proceed).not.toHaveBeenCalled();
    expect(manager.pendingAction).toBeUndefined();
  });

  // A failure at time t blocks loads while now < t + 30000, so 29999 is too early and 30000 is
  // enough. The answer is false even then, because the new load has only begun.
  it.each([
    { since: 10_000, loadsAgain: false },
    { since: 29_999, loadsAgain: false },
    { since: 30_000, loadsAgain: true },
  ])(
    "after a load that failed $since ms ago loads again: $loadsAgain",
    async ({ since, loadsAgain }) => {
      const [unit] = setUp() as [AdMobInterstitialUnit];
      fake.adsFake.failInterstitialLoad();
      expect(unit.lastFailedLoadMs).toBe(fake.clockControl.now);
      expect([unit.loading, unit.loaded]).toEqual([false, false]);
      advance(since);
      await expect(request().answer).resolves.toBe(false);
      expect(loadsOf(unit)).toBe(loadsAgain ? 2 : 1);
      expect(unit.loading).toBe(loadsAgain);
    },
  );

  // A missing admob switch counts as on, since only false blocks. The last row has both server
  // values off and still shows, because a disabled configuration is answered before they are read.
  it.each([
    { enabled: true, serverEnabled: false, admob: undefined, shows: false },
    { enabled: true, serverEnabled: true, admob: undefined, shows: true },
    { enabled: true, serverEnabled: true, admob: false, shows: false },
    { enabled: true, serverEnabled: true, admob: true, shows: true },
    { enabled: false, serverEnabled: false, admob: false, shows: true },
  ])(
    "with the server configuration enabled $enabled, isEnabled $serverEnabled and admob switch $admob shows: $shows",
    async ({ enabled, serverEnabled, admob, shows }) => {
      const [unit] = setUp(["a"], enabled) as [AdMobInterstitialUnit];
      loaded(unit);
      client.serverEnabled = serverEnabled;
      if (admob !== undefined) client.networkSwitches.set("admob", admob);
      await expect(request().answer).resolves.toBe(shows);
    },
  );

  it("fails the decision when the server switch has no value", async () => {
    const [unit] = setUp(["a"], true) as [AdMobInterstitialUnit];
    // The server switch is read only for a loaded unit; without this load the answer would be
    // false instead of an error.
    loaded(unit);
    client.serverEnabled = undefined;
    await expect(request().answer).rejects.toThrow(/server switch/);
  });

  it("applies the interval of a ping reply with interstitialDelay 60000", async () => {
    const [unit] = setUp(["a"], true) as [AdMobInterstitialUnit];
    await settle();
    fake.http.respond = async () => jsonResponse({ isEnabled: true, interstitialDelay: 60_000 });
    await client.ping();
    expect(manager.interval).toBe(60_000);
    const first = loaded(unit);
    await expect(request().answer).resolves.toBe(true);
    first.callbacks?.onDismissed();
    loaded(unit);
    // Counted from the first show, 59999 < 60000 blocks and the next millisecond shows, where the
    // 120000 from setUp would still block.
    advance(59_999);
    await expect(request().answer).resolves.toBe(false);
    advance(1);
    await expect(request().answer).resolves.toBe(true);
  });

  it("fails a decision after a show when the interval has no value", async () => {
    const [unit] = setUp() as [AdMobInterstitialUnit];
    loaded(unit);
    // The interval is consulted only once lastShownMs is not 0, so a show has to come first for
    // the missing value to matter.
    await request().answer;
    manager.setInterstitialDelay(undefined);
    await expect(request().answer).rejects.toThrow(/interval/);
  });
});

describe("after the show", () => {
  // Both endings take the same path: run the kept change, dispose the ad, clear it, load again.
  // The count of 2 below is the preload plus this load.
  it.each([
    ["dismissed", (ad: FakeInterstitialAd) => ad.callbacks?.onDismissed()],
    ["failing to show", (ad: FakeInterstitialAd) => ad.callbacks?.onFailedToShow(new Error("x"))],
  ])(
    "an ad %s runs the kept page change once, is disposed and the next load starts",
    async (_n, end) => {
      const [unit] = setUp() as [AdMobInterstitialUnit];
      const ad = loaded(unit);
      const { proceed } = request();
      await settle();
      end(ad);
      expect(proceed).toHaveBeenCalledOnce();
      expect(manager.pendingAction).toBeUndefined();
      expect(ad.disposals).toBe(1);
      expect(unit.ad).toBeUndefined();
      expect(loadsOf(unit)).toBe(2);
      expect(unit.loading).toBe(true);
    },
  );

  it("drops the first change when a second request reaches the interval test while the ad is up", async () => {
    const [unit] = setUp() as [AdMobInterstitialUnit];
    const ad = loaded(unit);
    const first = request();
    await first.answer;
    // No time has passed since the show, so this request stops at the interval test; pendingAction
    // is cleared just before that test, and the later dismissal finds nothing to run.
    const second = request();
    await expect(second.answer).resolves.toBe(false);
    ad.callbacks?.onDismissed();
    expect(first.proceed).not.toHaveBeenCalled();
    expect(second.proceed).not.toHaveBeenCalled();
  });

  it("does nothing when a show is asked of a unit without a loaded ad", () => {
    const [unit] = setUp() as [AdMobInterstitialUnit];
    // This call finds nothing loaded. The next one shows the ad and clears loaded, which makes the
    // third do nothing although unit.ad is still set.
    unit.showAd();
    const ad = loaded(unit);
    unit.showAd();
    unit.showAd();
    expect(ad.shows).toBe(1);
  });
});

describe("impressions", () => {
  it.each([
    { adapter: undefined, line: "Admob interstitial imp InterstitialAd(unit-a) loaded: null" },
    {
      adapter: "com.google.ads.mediation.admob.AdMobAdapter",
      line: "Admob interstitial imp InterstitialAd(unit-a) loaded: com.google.ads.mediation.admob.AdMobAdapter",
    },
  ])(
    "log the SDK event, report to the maker's server and write $line",
    async ({ adapter, line }) => {
      const [unit] = setUp(["unit-a"], true) as [AdMobInterstitialUnit];
      await settle();
      const ad = fake.adsFake.completeInterstitialLoad(unit.adUnitId, adapter);
      await request().answer;
      // Drops the requests made so far, so that the count of one below is the impression's report
      // alone.
      fake.http.requests.length = 0;
      ad.callbacks?.onImpression();
      await settle();
      expect(fake.analyticsFake.events).toEqual([
        { name: "v3-imp-interstitial-ad", parameters: [["name", "adMobInterstitial"]] },
      ]);
      await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1));
      expect(new URL(fake.http.requests[0] as string).pathname).toBe("/v3/event/");
      expect(fake.developerLogged).toEqual([line]);
    },
  );

  it("send no server report while the server configuration is not enabled", async () => {
    const [unit] = setUp(["unit-a"], false) as [AdMobInterstitialUnit];
    const ad = loaded(unit);
    ad.callbacks?.onImpression();
    await settle();
    expect(fake.analyticsFake.events.map((e) => e.name)).toEqual(["v3-imp-interstitial-ad"]);
    expect(fake.http.requests).toEqual([]);
  });
});

describe("AdMobInterstitialUnit", () => {
  it("is an error to read the manager before it is set", () => {
    // Building a unit without a manager is fine; the getter throws until preloadInterstitials, or
    // another caller, has set one.
    expect(() => new AdMobInterstitialUnit("x").manager).toThrow(/manager/);
  });
});
