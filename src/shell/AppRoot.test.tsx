import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebPageEntry } from "../activities/pageEntries";
import { AnalyticsServerClient } from "../analytics/AnalyticsServerClient";
import { buildAppConfig } from "../app/buildAppConfig";
import { AnalyticsServerConfig, AppInfoHolder } from "../config/appConfig";
import type { WebPageConfig } from "../config/pageConfig";
import type { FakePlatform } from "../platform/fake";
import { ProviderContainer, ProviderScope } from "../state/providers";
import { resetTestApp } from "../test/harness";

const created = vi.hoisted(() => ({ reserved: 0, playback: 0 }));

vi.mock("./PageOverlay", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./PageOverlay")>();
  class CountedReservedStore extends actual.ReservedStore {
    constructor() {
      super();
      created.reserved++;
    }
  }
  return { ...actual, ReservedStore: CountedReservedStore };
});
vi.mock("../navigation/playbackStatus", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../navigation/playbackStatus")>();
  class CountedPlaybackStatusStore extends actual.PlaybackStatusStore {
    constructor() {
      super();
      created.playback++;
    }
  }
  return { ...actual, PlaybackStatusStore: CountedPlaybackStatusStore };
});

const { AppRoot: Root, buildRouteTable } = await import("./AppRoot");

function AppRoot({ config }: { config: ReturnType<typeof buildAppConfig> }) {
  return (
    <ProviderScope container={new ProviderContainer()}>
      <Root config={config} />
    </ProviderScope>
  );
}

let fake: FakePlatform;

beforeEach(() => {
  fake = resetTestApp();
  created.reserved = 0;
  created.playback = 0;
});
afterEach(() => {
  AnalyticsServerClient.reset();
});

const disabledServer = new AnalyticsServerConfig("https://a.example", "u", "k", false);

describe("route table", () => {
  it("registers one route per page, the later of two entries with one route winning", () => {
    const config = buildAppConfig();
    const game = config.pages[0]?.page as WebPageConfig;
    const second = new WebPageEntry(game.copyWith({ startFile: "other.html" }));
    const routes = buildRouteTable({ ...config, pages: [...config.pages, second] });
    expect([...routes.keys()]).toEqual([
      "/htmlarchive_1701819599_5d23005435",
      "/dashboard_1701819465_7aaf672b9c",
      "/about",
    ]);
    const built = routes.get(game.route)?.() as { props: { entry: unknown } };
    expect(built.props.entry).toBe(second);
  });
});

describe("AppRoot", () => {
  it("opens the game page alone, sets the app info and makes only the stores it reads", async () => {
    new AnalyticsServerClient({ setInterstitialDelay: () => {} }, disabledServer);
    const config = buildAppConfig();
    render(<AppRoot config={config} />);
    expect(await screen.findByRole("main", { name: "Web view page" })).toBeTruthy();
    expect(AppInfoHolder.instance.appInfo).toBe(config.appInfo);
    expect(created.playback).toBe(1);
    expect(created.reserved).toBe(0);
    expect(document.title).toBe("Quorble 2");
    // The first push gets the orientation rule: all four orientations for the game's route.
    expect(fake.orientationRequests).toEqual([
      ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"],
    ]);
  });

  it("cannot be built before the analytics-server client exists", () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<AppRoot config={buildAppConfig()} />)).toThrow();
    spy.mockRestore();
  });

  it.each([
    [[{ languageCode: "ar", countryCode: "EG" }], "rtl", "ar-EG"],
    [[{ languageCode: "fr", countryCode: "FR" }], "ltr", "en-US"],
  ])("lays out for the resolved locale %o", async (locales, dir, lang) => {
    fake.localeList = locales;
    new AnalyticsServerClient({ setInterstitialDelay: () => {} }, disabledServer);
    render(<AppRoot config={buildAppConfig()} />);
    await screen.findByRole("main", { name: "Web view page" });
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });
});
