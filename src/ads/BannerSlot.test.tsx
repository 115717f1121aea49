/*
 * Follows a banner from the app-wide BannerManager through pickBannerAd to the mounted slot and
 * its ad view, on a fake platform. handOver puts units into the manager, showSlot renders a page
 * inside a navigator, and the tests then play the SDK's part by calling the listener of the fake
 * banner. The units are read while the slot renders, so handOver has to run before showSlot.
 * Outcomes are read from the DOM and from what the fake recorded.
 */
import { act, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { WebPageConfig } from "../config/pageConfig";
import { NavigatorHost } from "../navigation/NavigatorHost";
import { Navigator } from "../navigation/navigator";
import type { FakeBannerAd } from "../platform/adsSdk/fake";
import type { FakePlatform } from "../platform/fake";
import { adPage } from "../test/harness";
import { resetTestApp, settle } from "../test/singletons";
import { AdMobBannerUnit } from "./adMobUnits";
import type { BannerAdViewProps } from "./BannerAdView";
import { BannerManager } from "./BannerManager";
import { BannerSlot, pickBannerAd } from "./BannerSlot";

let fake: FakePlatform;

beforeEach(() => {
  // Units pile up in the app-wide manager, so the tests rely on this reset for an empty one: the
  // shuffle test, for example, expects bounds of exactly 3 and 2 for its three units.
  fake = resetTestApp();
});

/** Hands units over as initAds does. */
function handOver(...ids: string[]): AdMobBannerUnit[] {
  const manager = BannerManager.instance;
  const units = ids.map((id) => new AdMobBannerUnit(id));
  // The units array is readonly on the manager, so it is filled in place. The manager link set
  // below matters only later, when an impression reads unit.manager; without it that getter
  // throws.
  manager.units.push(...units);
  for (const unit of units) unit.manager = manager;
  return units;
}

/**
 * A null view gives undefined, so a call through ?. on the result silently does nothing; the
 * assertion after it has to notice that.
 */
const propsOf = (view: ReactElement | null) => view?.props as BannerAdViewProps | undefined;

describe("pickBannerAd", () => {
  // The first two cases stop at the opening guard. The others leave the candidate list empty,
  // since the kind is matched by includes, which needs the exact text adMobBanner.
  it.each([
    { name: "no unit handed over", ids: [], fields: {} },
    { name: "showBanner false", ids: ["a"], fields: { showBanner: false } },
    { name: "no banner kinds", ids: ["a"], fields: { bannerAdKinds: [] } },
    { name: "only other kinds", ids: ["a"], fields: { bannerAdKinds: ["adMobInterstitial"] } },
    { name: "a kind in other case", ids: ["a"], fields: { bannerAdKinds: ["AdMobBanner"] } },
  ])("answers none with $name", ({ ids, fields }) => {
    handOver(...ids);
    expect(pickBannerAd(BannerManager.instance, adPage(fields))).toBeNull();
  });

  // The loop swaps from the end, and index 0 wins. Draws 0, 0 turn a b c into c b a and then b c
  // a, so b is picked. Draws 2, 1 swap entries with themselves and leave a in front. Draws 1, 0
  // give a c b and then c a b, so c is picked.
  it.each([
    { draws: [0, 0], picked: "b" },
    { draws: [2, 1], picked: "a" },
    { draws: [1, 0], picked: "c" },
  ])(
    "shuffles the units with a fresh random source: draws $draws pick $picked",
    ({ draws, picked }) => {
      handOver("a", "b", "c");
      const bounds: number[] = [];
      const newRandom = fake.newRandom;
      fake.newRandom = () => {
        const source = newRandom();
        return {
          nextInt: (max) => {
            bounds.push(max);
            return source.nextInt(max);
          },
        };
      };
      fake.randomValues = [...draws];
      const view = pickBannerAd(BannerManager.instance, adPage());
      expect(propsOf(view)?.adUnitId).toBe(picked);
      // Three units need two draws, with bounds i + 1 for i = 2 and i = 1; a bound of 3 twice
      // would make the shuffle uneven.
      expect(bounds).toEqual([3, 2]);
    },
  );

  it("gives the view an impression callback that records through the unit's manager", async () => {
    handOver("a");
    propsOf(pickBannerAd(BannerManager.instance, adPage()))?.onImpression();
    await settle();
    expect(fake.analyticsFake.events).toEqual([
      { name: "v3-imp-banner-ad", parameters: [["name", "adMobBanner"]] },
    ]);
  });

  it("fails the impression of a unit whose manager was never set", () => {
    BannerManager.instance.units.push(new AdMobBannerUnit("a"));
    // Picking succeeds, as the manager is read only when the impression callback runs; the error
    // therefore surfaces there.
    const view = pickBannerAd(BannerManager.instance, adPage());
    expect(() => propsOf(view)?.onImpression()).toThrow(/manager/);
  });
});

describe("BannerManager", () => {
  it("is one instance until reset, and never takes a page change over", async () => {
    const manager = BannerManager.instance;
    expect(BannerManager.instance).toBe(manager);
    const proceed = vi.fn();
    for (const page of [adPage(), adPage({ showBanner: false, showInterstitial: false })]) {
      await expect(manager.onNavigationRequest(page, proceed)).resolves.toBe(false);
      manager.onNavigated(page);
    }
    expect(proceed).not.toHaveBeenCalled();
    BannerManager.reset();
    expect(BannerManager.instance).not.toBe(manager);
  });
});

/** The page in a navigator, as the frame shows it, with an About page that can cover it. */
function showSlot(page: WebPageConfig = adPage()) {
  const navigator = new Navigator({
    routes: new Map([
      [page.route, () => <BannerSlot page={page} />],
      ["/about", () => <p>About</p>],
    ]),
    initialRoute: page.route,
  });
  const view = render(<NavigatorHost navigator={navigator} />);
  return { navigator, ...view };
}

const slot = () => screen.getByRole("region", { name: "Banner slot" });
const bannerBox = () => within(slot()).getByRole("region", { name: "Banner ad" });
const size = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return `${style.width} x ${style.height}`;
};
const banner = (index = 0) => fake.adsFake.banners[index] as FakeBannerAd;

describe("BannerSlot", () => {
  it("has a black 0.5 line at its top and 16 of space below it, 8 at the foot, with nothing inside without units", () => {
    showSlot();
    const style = getComputedStyle(slot());
    const line = slot().querySelector<HTMLElement>("[data-hairline]");
    expect(line?.dataset.hairline).toBe("0.5");
    expect(line?.style.backgroundColor).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);
    expect(line?.style.top).toBe("0px");
    // 16.5 is the 0.5 line plus 16 of space: the line is positioned absolutely and takes no room
    // itself, so the padding has to include it.
    expect([style.paddingTop, style.paddingBottom, style.paddingLeft, style.paddingRight]).toEqual([
      "16.5px",
      "8px",
      "0px",
      "0px",
    ]);
    expect(within(slot()).queryByRole("region", { name: "Banner ad" })).toBeNull();
    expect(fake.adsFake.banners).toEqual([]);
  });

  it("shows no banner view on a page whose kinds lack adMobBanner", () => {
    handOver("a");
    showSlot(adPage({ bannerAdKinds: ["adMobInterstitial"] }));
    expect(slot()).toBeTruthy();
    expect(within(slot()).queryByRole("region", { name: "Banner ad" })).toBeNull();
  });
});

describe("BannerAdView", () => {
  it("keeps an empty 320 x 50 box until the banner loads, then shows the banner in it", () => {
    handOver("unit-1");
    showSlot();
    expect(fake.adsFake.banners).toHaveLength(1);
    expect(banner().adUnitId).toBe("unit-1");
    expect(banner().size).toEqual({ width: 320, height: 50 });
    expect(banner().loadBoxes).toEqual([bannerBox()]);
    expect(size(bannerBox())).toBe("320px x 50px");
    // The box has its full size before onLoaded arrives, so the content around it does not move
    // when the banner appears; only the child inside is empty.
    const placeholder = bannerBox().firstElementChild as HTMLElement;
    expect(size(placeholder)).toBe("0px x 0px");
    expect(banner().attached).toEqual([]);

    // The listener is called from outside React, so act is needed to flush the state update before
    // the DOM is read.
    act(() => banner().listener.onLoaded());
    const adView = bannerBox().firstElementChild as HTMLElement;
    expect(size(adView)).toBe("320px x 50px");
    expect(banner().attached).toEqual([adView]);
  });

  it("collapses to 0 x 0 at once and disposes the banner when the load fails", () => {
    handOver("unit-1");
    const { unmount } = showSlot();
    act(() => banner().listener.onFailedToLoad(new Error("no fill")));
    expect(size(bannerBox())).toBe("0px x 0px");
    expect(bannerBox().childElementCount).toBe(0);
    expect(banner().disposals).toBe(1);
    // The slot keeps its line and spacing.
    expect(getComputedStyle(slot()).paddingTop).toBe("16.5px");
    expect(slot().querySelector("[data-hairline]")).not.toBeNull();
    unmount();
    // The failure has already disposed the banner, so the unmount must not do it a second time.
    expect(banner().disposals).toBe(1);
  });

  it("disposes the banner when the view goes", () => {
    handOver("unit-1");
    const { unmount } = showSlot();
    act(() => banner().listener.onLoaded());
    unmount();
    expect(banner().disposals).toBe(1);
  });

  it.each([
    { adapter: undefined, line: "Admob banner imp BannerAd(unit-1) loaded: null" },
    {
      adapter: "com.google.ads.mediation.admob.AdMobAdapter",
      line: "Admob banner imp BannerAd(unit-1) loaded: com.google.ads.mediation.admob.AdMobAdapter",
    },
  ])("logs each impression as an event and the line $line", async ({ adapter, line }) => {
    handOver("unit-1");
    showSlot();
    banner().adapterClassName = adapter;
    act(() => banner().listener.onLoaded());
    act(() => banner().listener.onImpression());
    act(() => banner().listener.onImpression());
    await settle();
    // Two impressions give two events and two log lines: nothing merges repeats.
    expect(fake.analyticsFake.events.map((e) => [e.name, ...e.parameters])).toEqual([
      ["v3-imp-banner-ad", ["name", "adMobBanner"]],
      ["v3-imp-banner-ad", ["name", "adMobBanner"]],
    ]);
    expect(fake.developerLogged).toEqual([line, line]);
    // Banner impressions are not reported to the maker's server.
    expect(fake.http.requests).toEqual([]);
  });

  it("hides the banner while another page covers its page and shows it again on return", () => {
    handOver("unit-1");
    const { navigator } = showSlot();
    act(() => banner().listener.onLoaded());
    const adView = banner().attached[0];
    act(() => {
      void navigator.pushNamed("/about");
    });
    expect(banner().attached.at(-1)).toBeNull();
    act(() => {
      navigator.pop();
    });
    // Covering the page detaches the view but keeps the banner: the same element is attached on
    // return and no second banner is created.
    expect(banner().attached.at(-1)).toBe(adView);
    expect(fake.adsFake.banners).toHaveLength(1);
  });

  it("keeps its banner across rebuilds of the slot", () => {
    handOver("a", "b");
    const page = adPage();
    const { rerender, navigator } = showSlot(page);
    // With two units a draw of 0 swaps them, so a rebuild can pick the other unit; the count below
    // shows that no second banner is created for it.
    fake.randomValues = [0];
    rerender(<NavigatorHost navigator={navigator} />);
    act(() => {
      void navigator.pushNamed("/about");
      navigator.pop();
    });
    expect(fake.adsFake.banners).toHaveLength(1);
  });
});
