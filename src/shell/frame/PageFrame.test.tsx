/*
 * Exercises the page frame mostly by rendering whole pages in a navigator and querying them by
 * role and label, with some cases that call the frame's helper functions directly. Tests build
 * their pages through a shared helper that opens the first one, then push routes or click, wait
 * for a flush and read the DOM or the navigator's stack. The main landmark is looked up afresh on
 * each use, so a query made after a push sees the page that is then on top. The app info holder is
 * shared between tests, so the case for an unset holder resets it first.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppInfoHolder } from "../../config/appConfig";
import type { PageConfig } from "../../config/pageConfig";
import { createAppTheme, createPageTheme } from "../../config/theme";
import { aboutPage, flush, labelledAction, renderPages, webPage } from "../../test/harness";
import { languageSettingsProvider } from "../language/languageSettingsProvider";
import { aboutAction } from "./aboutAction";
import { FrameTitle } from "./FrameTitle";
import { appBarElevation } from "./frameParts";
import { frameActions, PageFrame } from "./PageFrame";
import { readAppInfoAfterFrame } from "./PageScaffold";

/** A frame for each page under its own route, opened at the first. */
function framePages(
  pages: PageConfig[],
  options: Omit<Parameters<typeof renderPages>[0], "routes" | "initialRoute"> = {},
) {
  // Each closure keeps the page of its own loop turn. Two pages with the same route would leave
  // just the later one, so tests give a second page its own route.
  const routes: Record<string, () => React.ReactNode> = {};
  for (const page of pages) {
    routes[page.route] = () => <PageFrame page={page} body={<p>Body of {page.title}</p>} />;
  }
  // Gives the About action a target to push, while a page that a test itself supplies under /about
  // stays in place.
  routes["/about"] ??= () => <PageFrame page={aboutPage()} body={<p>About body</p>} />;
  // The list must not be empty, because the first page's route is where the navigator starts.
  return renderPages({ routes, initialRoute: pages[0].route, ...options });
}

/**
 * getByRole throws unless exactly one main is accessible, so using this after a push also proves
 * that the page below is no longer exposed.
 */
const top = () => screen.getByRole("main");
/**
 * Names come in document order, so the comparisons below check the order of the buttons as well as
 * their presence. A button without an aria-label is named by its text.
 */
const buttonNames = () =>
  within(top())
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent);

describe("PageFrame", () => {
  it("labels the page with its kind's name and shows the title and the body", () => {
    framePages([webPage({ title: "Quorble 2" })]);
    expect(screen.getByRole("main", { name: "Web view page" })).toBeTruthy();
    expect(within(top()).getByRole("heading", { name: "Quorble 2" })).toBeTruthy();
    expect(within(top()).getByText("Body of Quorble 2")).toBeTruthy();
  });

  // The match is a case-sensitive substring test for "/about" anywhere in the route. So
  // "/about_game" and "/page/about/x" lose the action, while "/About" and "/htmlarchive_about",
  // which has no slash before "about", keep it.
  it.each<[string, boolean]>([
    ["/htmlarchive_7", true],
    ["/about", false],
    ["/page/about/x", false],
    ["/about_game", false],
    ["/About", true],
    ["/htmlarchive_about", true],
  ])("route %s gets the About action: %s", (route, shown) => {
    const actions = frameActions(webPage({ route, appBarActions: [labelledAction("Share")] }));
    expect(actions.at(-1) === aboutAction).toBe(shown);
    expect(actions[0].menuItem.label).toBe("Share");
    expect(actions).toHaveLength(shown ? 2 : 1);
  });

  // The frame asks for its actions on each render. Pushing onto the page's own list would change
  // the configuration and add one more About action every time. The route here contains "/about",
  // so the two lists have equal contents and differ in identity alone.
  it("copies the page's actions into a new list", () => {
    const own = [labelledAction("Share")];
    const actions = frameActions(webPage({ route: "/about_x", appBarActions: own }));
    expect(actions).toEqual(own);
    expect(actions).not.toBe(own);
  });

  it("shows no action at all on the About page", () => {
    framePages([aboutPage()]);
    expect(buttonNames()).toEqual([]);
  });

  // Nothing lies below the first page, so no back button can appear. The drawer needs the exact
  // style "drawer": another case or a trailing space gives an empty leading slot.
  it.each<[string, string[]]>([
    ["drawer", ["Open navigation menu", "About"]],
    ["Drawer", ["About"]],
    ["drawer ", ["About"]],
    ["backButton", ["About"]],
    ["null", ["About"]],
    ["none", ["About"]],
  ])("on the first page, navigation style %j gives %j", (style, names) => {
    framePages([webPage({ navigationStyle: style })]);
    expect(buttonNames()).toEqual(names);
  });

  // With a page below, an unknown style still gets the back button; "none" is the one style that
  // hides the slot. "drawer" shows no back button, because the leading slot asks for a drawer
  // first.
  it.each<[string, string[]]>([
    ["backButton", ["Back", "About"]],
    ["null", ["Back", "About"]],
    ["anything", ["Back", "About"]],
    ["none", ["About"]],
    ["drawer", ["Open navigation menu", "About"]],
  ])("on a page with one below, navigation style %j gives %j", async (style, names) => {
    const second = webPage({ route: "/second", title: "Second", navigationStyle: style });
    const { navigator } = framePages([webPage(), second]);
    // The void makes the callback return undefined, so act runs synchronously instead of taking a
    // returned promise as asynchronous work. The flush afterwards lets the push settle.
    act(() => void navigator.pushNamed("/second"));
    await flush();
    expect(within(screen.getByRole("main")).getByText("Body of Second")).toBeTruthy();
    expect(buttonNames()).toEqual(names);
  });

  it("goes back through the navigator's back action", async () => {
    const { navigator } = framePages([webPage(), webPage({ route: "/second" })]);
    let asked = 0;
    act(() => void navigator.pushNamed("/second"));
    // The guard goes on the current route, so it must be added after the push or it would sit on
    // the first page. Returning true lets the pop go ahead, which the stack length of 1 confirms.
    navigator.currentRoute.addBackGuard(() => {
      asked++;
      return true;
    });
    fireEvent.click(within(top()).getByRole("button", { name: "Back" }));
    await flush();
    expect(asked).toBe(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it("pushes /about directly from the About action", async () => {
    const { navigator, fake } = framePages([webPage()]);
    fireEvent.click(within(top()).getByRole("button", { name: "About" }));
    await flush();
    expect(navigator.stack.map((r) => r.name)).toEqual(["/htmlarchive_7", "/about"]);
    expect(fake.analyticsFake.events).toEqual([]);
  });

  // Three is the largest count without a menu. The "/about_x" route keeps the About action from
  // being added, so the bar receives exactly the given count.
  it.each([0, 1, 2, 3])("shows %i actions as buttons without a menu", (count) => {
    const actions = Array.from({ length: count }, (_, i) => labelledAction(`A${i}`));
    framePages([webPage({ route: "/about_x", appBarActions: actions })]);
    expect(buttonNames()).toEqual(actions.map((a) => a.menuItem.label));
  });

  // The menu button takes the third place, so with four actions A2 moves into the menu together
  // with A3, and with five the menu holds three entries.
  it.each([4, 5])("shows two buttons and the menu for %i actions", async (count) => {
    const chosen: string[] = [];
    const actions = Array.from({ length: count }, (_, i) => labelledAction(`A${i}`, chosen));
    const { navigator } = framePages([webPage({ route: "/about_x", appBarActions: actions })]);
    expect(buttonNames()).toEqual(["A0", "A1", "Show menu"]);

    fireEvent.click(within(top()).getByRole("button", { name: "Show menu" }));
    await flush();
    const entries = screen.getAllByRole("menuitem").map((item) => item.textContent);
    expect(entries).toEqual(actions.slice(2).map((a) => a.menuItem.label));
    fireEvent.click(screen.getByRole("menuitem", { name: "A2" }));
    await flush();
    expect(chosen).toEqual(["A2"]);
    // Still one route: the menu leaves nothing on the stack once an entry has been chosen.
    expect(navigator.stack).toHaveLength(1);
  });

  // Four own actions plus About make five, which puts About last in the menu. Its entry has no
  // button to supply a navigator and depends on the context the bar hands over.
  it("runs the About entry of a menu with the bar's navigator", async () => {
    const actions = [
      labelledAction("A0"),
      labelledAction("A1"),
      labelledAction("A2"),
      labelledAction("A3"),
    ];
    const page = webPage({ appBarActions: actions });
    const { navigator } = framePages([page]);
    fireEvent.click(within(top()).getByRole("button", { name: "Show menu" }));
    await flush();
    fireEvent.click(screen.getByRole("menuitem", { name: "About" }));
    await flush();
    expect(navigator.stack.map((r) => r.name)).toEqual(["/htmlarchive_7", "/about"]);
  });

  it.each<[string, boolean]>([
    ["no banner", false],
    ["a banner", true],
  ])("gives a page with %s its bottom slot", (_case, showBanner) => {
    framePages([webPage({ showBanner, bannerAdKinds: ["adMobBanner"] })]);
    expect(within(top()).queryAllByRole("region", { name: "Banner slot" })).toHaveLength(
      showBanner ? 1 : 0,
    );
    const empty = top().querySelector("[data-empty-slot]") as HTMLElement | null;
    // The empty box and the banner exclude each other: exactly one of them is present in either
    // case.
    expect(empty === null).toBe(showBanner);
    if (empty) expect([empty.style.width, empty.style.height]).toEqual(["0px", "0px"]);
  });

  it("lays the page overlay above the body", () => {
    framePages([webPage()]);
    const overlay = top().querySelector("[data-page-overlay]") as HTMLElement;
    expect(overlay.style.pointerEvents).toBe("none");
    // The PRECEDING bit means that the body comes before the overlay in document order, so the
    // overlay, being positioned and later, paints over it. Without pointer events it lets taps
    // through to the body.
    expect(
      overlay.compareDocumentPosition(within(top()).getByText(/^Body of/)) &
        Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ["its own theme", true],
    ["the app's theme", false],
  ])("paints the background of %s", (_case, own) => {
    const pageTheme = createPageTheme({ ...createPageTheme().colorScheme, background: "#123456" });
    const { config } = framePages([webPage({ pageTheme: own ? pageTheme : undefined })]);
    const expected = own ? "#123456" : config.theme.palette.background.default;
    // The first div in document order with an inline background is the scaffold's, since it wraps
    // everything else in the page.
    const painted = [...top().querySelectorAll<HTMLElement>("div")].find(
      (d) => d.style.backgroundColor !== "",
    );
    expect(painted?.style.backgroundColor).toBe(toRgb(expected));
  });

  it("shows the title text when the language settings do not ask for the picker", () => {
    framePages([webPage({ title: "Quorble 2" })], {
      overrides: [languageSettingsProvider.overrideWithValue({ showLanguagePicker: false })],
    });
    expect(within(top()).getByRole("heading", { name: "Quorble 2" })).toBeTruthy();
  });
});

describe("FrameTitle", () => {
  // Only a strict true selects the picker; undefined, as when the settings say nothing, counts as
  // false.
  it.each<[boolean | undefined, string]>([
    [undefined, "Title"],
    [false, "Title"],
    [true, "Picker"],
  ])("with the picker selection %j shows %s", (showLanguagePicker, shown) => {
    // The app theme is required because the title reads primaryTextTheme, which a plain MUI theme
    // lacks. Passing a span as the picker avoids waiting for the lazily loaded default.
    renderPages({
      routes: {
        "/": () => (
          <ThemeProvider theme={createAppTheme()}>
            <FrameTitle text="Title" picker={<span>Picker</span>} />
          </ThemeProvider>
        ),
      },
      initialRoute: "/",
      overrides: [languageSettingsProvider.overrideWithValue({ showLanguagePicker })],
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe("appBarElevation", () => {
  // Alpha is judged in 8-bit steps: 0.998 * 255 is 254.49, which rounds to 254 rather than 255, so
  // the bar is flat. A colour without an alpha part counts as opaque.
  it.each<[string, number | undefined]>([
    ["#63500B", undefined],
    ["rgb(99, 80, 11)", undefined],
    ["rgba(99, 80, 11, 1)", undefined],
    ["rgba(99, 80, 11, 0.5)", 0],
    ["rgba(99, 80, 11, 0.998)", 0],
    ["#63500B80", 0],
  ])("primary %s gives %j", (main, elevation) => {
    expect(appBarElevation(createTheme({ palette: { primary: { main } } }))).toBe(elevation);
  });

  // Follows the value through to the drawn bar: undefined becomes the default elevation of 4,
  // while 0 must survive as 0, which a falsy check instead of ?? would break.
  it.each<[string, string]>([
    ["#63500B", "MuiPaper-elevation4"],
    ["rgba(99, 80, 11, 0.5)", "MuiPaper-elevation0"],
  ])("a page theme with primary %s draws the bar with %s", (main, elevationClass) => {
    const pageTheme = createPageTheme();
    const theme = createTheme(pageTheme, { palette: { primary: { main } } });
    framePages([webPage({ pageTheme: theme })]);
    const bar = top().querySelector("header");
    expect(bar?.className).toContain(elevationClass);
  });
});

describe("readAppInfoAfterFrame", () => {
  it("reports the holder's unset error and leaves the frame alone", () => {
    // An earlier render may have filled the holder, and then nothing would be thrown.
    AppInfoHolder.reset();
    const reported: unknown[] = [];
    // Passing a reporter keeps the error here; the default one rethrows it in a microtask, where
    // it would surface as uncaught.
    readAppInfoAfterFrame((error) => reported.push(error));
    expect(String(reported[0])).toContain("has not been initialized");
  });

  it("reads a set holder without a report", () => {
    framePages([webPage()]);
    const reported: unknown[] = [];
    readAppInfoAfterFrame((error) => reported.push(error));
    expect(reported).toEqual([]);
  });
});

/**
 * Inline styles read back in rgb form, so the expected hex is converted: "#123456" gives "rgb(18,
 * 52, 86)". It handles six-digit hex only.
 */
function toRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
