import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsServerClient } from "../analytics/AnalyticsServerClient";
import { NavigationService } from "../analytics/NavigationService";
import { buildAppConfig } from "../app/buildAppConfig";
import type { AdUnit, BannerAdUnit, ExtraAdUnit, InterstitialAdUnit } from "../config/adUnits";
import type { AppConfig } from "../config/appConfig";
import type { FakePlatform } from "../platform/fake";
import { serverConfig } from "../test/harness";
import { resetTestApp, settle } from "../test/singletons";
import { AdMobBannerUnit, AdMobInterstitialUnit } from "./adMobUnits";
import { BannerManager } from "./BannerManager";
import { InterstitialAdManager } from "./InterstitialAdManager";
import { ADS_INIT_HINT_KEY, initAds } from "./initAds";

let fake: FakePlatform;
/**
 * Emptied before each test; the wrappers below and the watched units append to it in call order.
 */
let calls: string[];

beforeEach(() => {
  fake = resetTestApp();
  calls = [];
  fake.umpAnswer = async () => {
    calls.push("deleteTCString");
    return false;
  };
  const initialize = fake.adsFake.initialization;
  fake.adsFake.initialization = () => {
    calls.push("initialize");
    return initialize();
  };
  const request = fake.adsFake.consent.requestConsentInfoUpdate.bind(fake.adsFake.consent);
  fake.adsFake.consent.requestConsentInfoUpdate = (onSuccess, onFailure) => {
    calls.push("requestConsentInfoUpdate");
    request(onSuccess, onFailure);
  };
});

/** Records `prepare` and `initNetwork` of a unit under its name, keeping the real behaviour. */
function watch<U extends AdUnit>(watched: U, name: string, answer?: () => Promise<unknown>): U {
  const unit: AdUnit = watched;
  // Both originals are bound before the spies go in, so the recorded calls can still reach the
  // real methods.
  const prepare = unit.prepare.bind(unit);
  const initNetwork = unit.initNetwork.bind(unit);
  vi.spyOn(unit, "prepare").mockImplementation(() => {
    calls.push(`prepare ${name}`);
    prepare();
  });
  vi.spyOn(unit, "initNetwork").mockImplementation(() => {
    calls.push(`initNetwork ${name}`);
    // A given answer replaces the network start, so no initialize entry follows in the log.
    return answer ? answer() : initNetwork();
  });
  return watched;
}

/**
 * Builds a configuration in which only the named units exist; the lists come after the spread so
 * that they override the app's own units. The analytics server stays disabled unless asked for.
 */
function config(
  units: {
    banner?: BannerAdUnit[];
    interstitial?: InterstitialAdUnit[];
    extra?: ExtraAdUnit[];
  },
  enabled = false,
): AppConfig {
  return {
    ...buildAppConfig(),
    bannerAdUnits: units.banner ?? [],
    interstitialAdUnits: units.interstitial ?? [],
    extraAdUnits: units.extra ?? [],
    interstitialInterval: 120_000,
    analyticsServer: serverConfig(enabled),
  };
}

/**
 * Read anew on every call, because the set-up resets the navigation service.
 */
const listeners = () => NavigationService.instance.listeners;

describe("initAds", () => {
  it("with this configuration prepares the banner unit twice, starts the network once through it and hands both units over", async () => {
    const appConfig = buildAppConfig();
    const [banner] = appConfig.bannerAdUnits;
    const [interstitial] = appConfig.interstitialAdUnits;
    expect(appConfig.extraAdUnits).toEqual([]);
    expect(banner).toBeInstanceOf(AdMobBannerUnit);
    expect(interstitial).toBeInstanceOf(AdMobInterstitialUnit);
    // Watching changes the unit in place, so the configuration passed on below already holds the
    // watched units.
    watch(banner as AdUnit, "banner");
    watch(interstitial as AdUnit, "interstitial");

    await initAds(appConfig);

    // The first unit is prepared once before consent and again right before its network start. The
    // banner's network answers true, so the interstitial unit is neither prepared nor started,
    // though it is still handed over.
    expect(calls).toEqual([
      "prepare banner",
      "deleteTCString",
      "requestConsentInfoUpdate",
      "prepare banner",
      "initNetwork banner",
      "initialize",
    ]);
    // The order counts: the interstitial manager registers ahead of the banner manager.
    const [manager, bannerManager] = listeners();
    expect(listeners()).toHaveLength(2);
    expect(manager).toBeInstanceOf(InterstitialAdManager);
    expect(bannerManager).toBe(BannerManager.instance);
    const interstitialManager = manager as InterstitialAdManager;
    expect(interstitialManager.units).toEqual([interstitial]);
    expect(interstitialManager.interval).toBe(120_000);
    expect(AnalyticsServerClient.instance.interstitialManager).toBe(interstitialManager);
    expect(BannerManager.instance.units).toEqual([banner]);
    expect((banner as AdMobBannerUnit).manager).toBe(BannerManager.instance);
    // The preload has asked for the first interstitial.
    expect(fake.adsFake.interstitialLoads.map((l) => l.adUnitId)).toEqual([
      (interstitial as AdMobInterstitialUnit).adUnitId,
    ]);
    expect(fake.crashFake.captures).toEqual([]);
  });

  // Level 19 is the last one that stops the ads; an unknown level is treated like a sufficient
  // one.
  it.each([
    { level: 19, goesOn: false },
    { level: 20, goesOn: true },
    { level: undefined, goesOn: true },
  ])("at Android SDK level $level goes on: $goesOn", async ({ level, goesOn }) => {
    fake.sdkLevel = level;
    // The analytics server is enabled in this test, so its ping reaches this responder and leaves
    // a mark in the log.
    fake.http.respond = async () => {
      calls.push("ping");
      return { status: 200, headers: new Map(), body: new TextEncoder().encode("{}") };
    };
    const banner = watch(new AdMobBannerUnit("b"), "banner");
    await initAds(
      config({ banner: [banner], interstitial: [new AdMobInterstitialUnit("i")] }, true),
    );
    // Gives promises that the start does not await time to finish before the log is read.
    await settle();

    // The analytics-server client exists and pings on every device.
    expect(AnalyticsServerClient.instance.config.enabled).toBe(true);
    expect(calls.includes("ping")).toBe(true);
    expect(calls.includes("deleteTCString")).toBe(goesOn);
    expect(fake.adsFake.initializations).toBe(goesOn ? 1 : 0);
    expect(listeners()).toHaveLength(goesOn ? 2 : 0);
    expect(BannerManager.instance.units).toHaveLength(goesOn ? 1 : 0);
    expect(fake.adsFake.interstitialLoads).toHaveLength(goesOn ? 1 : 0);
  });

  it("without any configured unit prepares nothing, asks for no consent, starts no network, registers nothing", async () => {
    await initAds(config({}));
    expect(calls).toEqual([]);
    expect(fake.adsFake.consent.calls).toEqual([]);
    expect(fake.adsFake.initializations).toBe(0);
    expect(listeners()).toEqual([]);
  });

  // The extra unit answers false, so the search moves on to the banner; its true ends the search
  // before the interstitial, which is why that name is missing from the log.
  it("puts extra units first and stops at the first unit whose network answers true", async () => {
    // A banner unit serves as the extra one through the cast; only its prepare and initNetwork
    // matter here.
    const extra = watch(
      new AdMobBannerUnit("x") as unknown as ExtraAdUnit,
      "extra",
      async () => false,
    );
    const banner = watch(new AdMobBannerUnit("b"), "banner", async () => true);
    const interstitial = watch(new AdMobInterstitialUnit("i"), "interstitial");
    await initAds(config({ extra: [extra], banner: [banner], interstitial: [interstitial] }));
    expect(calls).toEqual([
      "prepare extra",
      "deleteTCString",
      "requestConsentInfoUpdate",
      "prepare extra",
      "initNetwork extra",
      "prepare banner",
      "initNetwork banner",
    ]);
    expect(listeners()).toHaveLength(2);
  });

  it("waits at most 3 seconds for the network, then hands the units over", async () => {
    // This promise never settles, so only the timer can end the wait.
    fake.adsFake.initialization = () => new Promise(() => {});
    let done = false;
    const started = initAds(
      config({
        banner: [new AdMobBannerUnit("b")],
        interstitial: [new AdMobInterstitialUnit("i")],
      }),
    ).then(() => {
      done = true;
    });
    // The start must get past consent and set its timer before the clock moves; time advanced
    // earlier would not count towards the 3 seconds.
    await settle();
    fake.clockControl.advance(2_999);
    await settle();
    expect(done).toBe(false);
    fake.clockControl.advance(1);
    await started;
    expect(fake.printed).toEqual([":::Admob initialize timeout:::"]);
    expect(listeners()).toHaveLength(2);
  });

  // Each row changes the fake inside a function, because the table is built before beforeEach has
  // created the fake.
  const failures: [string, () => void][] = [
    [
      "a failing deleteTCString",
      () => {
        fake.umpAnswer = async () => {
          throw new Error(
            "MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)",
          );
        };
      },
    ],
    [
      "a failing device information",
      () => {
        fake.device.androidSdkLevel = async () => {
          throw new Error("no device");
        };
      },
    ],
    [
      "no consent information",
      () => {
        fake.adsFake.consentError = new Error("no consent information");
      },
    ],
  ];

  it.each(failures)("with %s reports once, starts no ads and completes", async (_name, arrange) => {
    arrange();
    const banner = new AdMobBannerUnit("b");
    await expect(
      initAds(config({ banner: [banner], interstitial: [new AdMobInterstitialUnit("i")] })),
    ).resolves.toBeUndefined();

    expect(fake.crashFake.captures).toHaveLength(1);
    const [capture] = fake.crashFake.captures;
    // One text serves three places: the captured error as a string, the value under the hint key
    // and the debug output.
    const text = String(capture?.error);
    expect(capture?.hint).toEqual({ [ADS_INIT_HINT_KEY]: text });
    expect(ADS_INIT_HINT_KEY).toBe("Exception in ads initialization: ");
    expect(fake.debugPrinted).toEqual([text]);
    expect(fake.adsFake.initializations).toBe(0);
    expect(listeners()).toEqual([]);
    expect(BannerManager.instance.units).toEqual([]);
    // The getter throws until a manager is assigned, which shows that the banner hand-over was not
    // reached.
    expect(() => banner.manager).toThrow(/manager/);
  });

  // Truthy values such as 1 and "yes" do not pass for true. The failure comes before either
  // manager is registered.
  it.each([["yes"], [undefined], [1]])(
    "treats a network answer %j that is not a boolean as a failure",
    async (answer) => {
      const banner = watch(new AdMobBannerUnit("b"), "banner", async () => answer);
      await initAds(config({ banner: [banner] }));
      expect(fake.crashFake.captures).toHaveLength(1);
      expect(String(fake.crashFake.captures[0]?.error)).toContain("not a boolean");
      expect(listeners()).toEqual([]);
    },
  );

  it("keeps what the earlier steps did when a later step fails", async () => {
    const interstitial = new AdMobInterstitialUnit("i");
    // The preload sets the unit's manager and then calls this method, so the error arises in the
    // middle of the hand-over, after the network has started.
    vi.spyOn(interstitial, "loadInterstitial").mockImplementation(() => {
      throw new Error("load refused");
    });
    const banner = new AdMobBannerUnit("b");
    await initAds(config({ banner: [banner], interstitial: [interstitial] }));
    // The hint holds the error as a string, so the name Error stands before the message.
    expect(fake.crashFake.captures.map((c) => c.hint)).toEqual([
      { [ADS_INIT_HINT_KEY]: "Error: load refused" },
    ]);
    // The interstitial manager joined before its preload failed; the banner step never ran.
    expect(listeners()).toHaveLength(1);
    expect(BannerManager.instance.units).toEqual([]);
  });
});
