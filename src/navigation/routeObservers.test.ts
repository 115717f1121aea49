/*
 * Checks the orientation rule and both route observers by calling them directly with hand-made
 * route records, so no navigator or rendered page takes part. Effects are read back from the fake
 * platform: the orientations requested and the analytics events logged. The page observer works
 * with the shared navigation service, whose answer arrives asynchronously, so tests about leaving
 * a page settle before they assert.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AboutPageEntry,
  DashboardPageEntry,
  type PageEntry,
  WebPageEntry,
} from "../activities/pageEntries";
import { NavigationService } from "../analytics/NavigationService";
import type { PageConfig } from "../config/pageConfig";
import type { FakePlatform } from "../platform/fake";
import type { DeviceOrientation } from "../platform/orientation/definitions";
import { aboutPage, dashboardPage, resetTestApp, webPage } from "../test/harness";
import { settle } from "../test/singletons";
import type { RouteInfo, RouteKind } from "./observer";
import { PlaybackStatus, PlaybackStatusStore } from "./playbackStatus";
import {
  applyOrientationRule,
  OrientationRouteObserver,
  PageRouteObserver,
} from "./routeObservers";

let fake: FakePlatform;

// Each test gets a new fake, so the exact-list assertions on requests and events see that test's
// calls alone. Helpers must read `fake` when called, since it is unset while the suites are being
// defined.
beforeEach(() => {
  fake = resetTestApp();
});

const route = (name: string | undefined, kind: RouteKind = "page"): RouteInfo => ({ name, kind });
const portrait: DeviceOrientation[] = ["portraitUp", "portraitDown"];
/**
 * Order matters: `toEqual` compares arrays position by position, so reordering the list in the
 * rule fails these tests too.
 */
const all: DeviceOrientation[] = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

describe("applyOrientationRule", () => {
  // The match is a case-sensitive substring test anywhere in the name: "/htmlarchive_radiohead"
  // contains "radio" and stays upright, while "/Radio_station" does not and may turn. An empty
  // name is still a name, so it requests all orientations.
  it.each<[string, DeviceOrientation[]]>([
    ["/audio_1", portrait],
    ["/podcast", portrait],
    ["/radio", portrait],
    ["/htmlarchive_radiohead", portrait],
    ["/myaudiobook", portrait],
    ["/Audio", all],
    ["/Radio_station", all],
    ["/PODCAST", all],
    ["/htmlarchive_1701819599_5d23005435", all],
    ["/about", all],
    ["", all],
  ])("route %j asks for %j", (name, expected) => {
    applyOrientationRule(name, new PlaybackStatusStore());
    expect(fake.orientationRequests).toEqual([expected]);
  });

  it("asks nothing without a route name", () => {
    applyOrientationRule(undefined, new PlaybackStatusStore());
    expect(fake.orientationRequests).toEqual([]);
  });

  it.each<[string | undefined, string | undefined]>([
    ["stopped", ""],
    ["playing", "playing"],
    [undefined, undefined],
    ["", ""],
  ])("turns a playback status %j into %j", (before, after) => {
    // "stopped" becomes "" in the first call, and the second finds "" and emits an equal value, so
    // one change is seen. The empty string survives `copyWith` because `??` falls back for null
    // and undefined, not for "". Subscribing after the initial emit keeps that emit out of the
    // count.
    const store = new PlaybackStatusStore();
    store.emit(new PlaybackStatus(before));
    const seen: PlaybackStatus[] = [];
    store.subscribe((s) => seen.push(s));
    applyOrientationRule("/x", store);
    applyOrientationRule(undefined, store);
    expect(store.state).toEqual(new PlaybackStatus(after));
    // Only a change is published.
    expect(seen).toHaveLength(before === after ? 0 : 1);
  });
});

describe("OrientationRouteObserver", () => {
  it("applies the rule to the pushed route and, on a pop, to the route now on top", () => {
    const observer = new OrientationRouteObserver(new PlaybackStatusStore());
    observer.didPush(route("/radio"));
    observer.didPop(route("/radio"), route("/htmlarchive_7"));
    // With no route below there is no name to apply, so this pop adds no third request.
    observer.didPop(route("/x"), undefined);
    expect(fake.orientationRequests).toEqual([portrait, all]);
  });

  it("applies the rule under a dialog's pop to the route below", () => {
    const observer = new OrientationRouteObserver(new PlaybackStatusStore());
    observer.didPop(route(undefined, "dialog"), route("/podcast"));
    expect(fake.orientationRequests).toEqual([portrait]);
  });
});

describe("PageRouteObserver", () => {
  const game = webPage({ route: "/htmlarchive_7" });
  const about = aboutPage();
  const dashboard = dashboardPage();

  function observer(pages: PageEntry[] = [new WebPageEntry(game), new AboutPageEntry(about)]) {
    return new PageRouteObserver(NavigationService.instance, pages);
  }

  function asked(): string[] {
    return fake.analyticsFake.events
      .filter((e) => e.name === "v3-navigation")
      .map((e) => e.parameters[0][1]);
  }

  it("maps routes to pages, a later entry replacing an earlier one", () => {
    const second = webPage({ route: "/htmlarchive_7", title: "Second" });
    const o = observer([new WebPageEntry(game), new WebPageEntry(second)]);
    // `toBe` checks identity, proving that the later config object itself is stored under the
    // shared route.
    expect(o.pagesByRoute.get("/htmlarchive_7")).toBe(second);
    expect(o.currentRouteName).toBeUndefined();
  });

  it.each<[string, ["push" | "pop", string | undefined][], string | undefined]>([
    ["nothing yet", [], undefined],
    ["the first push", [["push", "/htmlarchive_7"]], "/htmlarchive_7"],
    [
      "an unnamed push keeps the last name",
      [
        ["push", "/htmlarchive_7"],
        ["push", undefined],
      ],
      "/htmlarchive_7",
    ],
    [
      "a named pop takes its name",
      [
        ["push", "/about"],
        ["pop", "/about"],
      ],
      "/about",
    ],
    [
      "an unnamed pop keeps the last name",
      [
        ["push", "/about"],
        ["pop", "/about"],
        ["push", undefined],
        ["pop", undefined],
      ],
      "/about",
    ],
  ])("currentRouteName after %s", (_case, steps, expected) => {
    const o = observer();
    for (const [kind, name] of steps) {
      // Every pop passes "/htmlarchive_7" as the route below, yet the expected name stays
      // "/about": the observer records the popped route's name, not that of the page uncovered.
      if (kind === "push") o.didPush(route(name));
      else o.didPop(route(name), route("/htmlarchive_7"));
    }
    expect(o.currentRouteName).toBe(expected);
  });

  it("asks the listeners about the page being left, pushing nothing", async () => {
    const requests: PageConfig[] = [];
    NavigationService.instance.listeners.push({
      onNavigationRequest: async (page) => {
        requests.push(page);
        return false;
      },
      onNavigated: () => {},
    });
    const o = observer();
    o.didPush(route("/htmlarchive_7"));
    o.didPush(route("/about"));
    o.didPop(route("/about"), route("/htmlarchive_7"));
    // `didPop` starts `handleNavigation` without returning its promise, so the listener's result
    // has to be waited for here.
    await settle();
    expect(requests).toEqual([about]);
    expect(asked()).toEqual(["AboutPageConfig"]);

    // A directly pushed web view page counts as the last named page again.
    o.didPush(route(undefined));
    // Both calls carry no name, so "/about" from the earlier pop still selects the page, and the
    // listener hears of it a second time.
    o.didPop(route(undefined), route("/htmlarchive_7"));
    await settle();
    expect(requests).toEqual([about, about]);
  });

  it.each<[string, RouteInfo, RouteInfo | undefined]>([
    ["a dialog", route(undefined, "dialog"), route("/htmlarchive_7")],
    ["a popup menu", route(undefined, "popup"), route("/htmlarchive_7")],
    ["a page without a route below", route("/about"), undefined],
    ["a page no configured page bears", route("/dashboard_9"), route("/htmlarchive_7")],
  ])("does not ask when closing %s", async (_case, popped, previous) => {
    const o = observer([
      new WebPageEntry(game),
      new AboutPageEntry(about),
      new DashboardPageEntry(dashboard),
    ]);
    // Makes "/htmlarchive_7" the current name, which maps to a configured page. The unnamed dialog
    // and popup would therefore find a page to ask about, and their kind alone prevents it.
    o.didPush(route("/htmlarchive_7"));
    o.didPop(popped, previous);
    await settle();
    expect(asked()).toEqual([]);
  });
});
