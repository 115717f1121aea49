/*
 * Drives the drawer through the whole app: each test starts it with startTestApp, opens the drawer
 * from the menu button and checks the rendered rows, or clicks one. Tests of the drawer's look
 * pass their own AppDrawer through shippedConfig, while the navigation tests run on the harness's
 * defaults. Navigation is judged by the breadcrumbs, the recorded analytics events and the main
 * landmarks present. The NavigationService instance outlives a single test, so spies on it are
 * restored after each one.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsServerClient } from "../../analytics/AnalyticsServerClient";
import { NavigationService } from "../../analytics/NavigationService";
import { dashboardPage, dashboardRoute, gamePage, gameRoute } from "../../app/generated";
import { AppDrawer } from "../../config/drawer";
import { shippedConfig, startTestApp } from "../../test/harness";
import { DrawerDivider, DrawerPageTile } from "./DrawerPageTile";

afterEach(() => {
  vi.restoreAllMocks();
  AnalyticsServerClient.reset();
});

/**
 * Returns the modal's root so that callers can scope queries to the drawer. The lookup does not
 * wait, so the lazily loaded sheet has to be ready to render when the click is handled.
 */
function openDrawer() {
  fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
  return screen.getByRole("presentation");
}

/**
 * Role queries skip elements outside the accessibility tree by default; hidden: true also counts a
 * page covered by another page or by the modal.
 */
function mainsNamed(name: string) {
  return screen.queryAllByRole("main", { name, hidden: true });
}

describe("the drawer", () => {
  it("shows the header, the configured entries in order, a divider and the About entry", () => {
    startTestApp();
    const drawer = openDrawer();
    expect(within(drawer).getByText("Header Title")).toBeTruthy();
    // Matches come back in document order, so the exact comparison below checks the order of the
    // rows too.
    const rows = within(drawer)
      .getAllByRole("button")
      .map((row) => row.querySelector(".MuiListItemText-primary")?.textContent);
    expect(rows).toEqual(["Dashboard", "Quorble 2", "About"]);
    // The configured divider and the one above the About entry.
    expect(within(drawer).getAllByRole("separator")).toHaveLength(2);
  });

  it("leaves the second header line empty for an empty subtitle", () => {
    const drawer = new AppDrawer([], "Title", "");
    startTestApp(shippedConfig({ drawer }));
    const header = openDrawer().querySelector("header") as HTMLElement;
    // The subtitle's element is rendered whatever its text, so the title keeps its place above a
    // second line.
    expect(header.children).toHaveLength(2);
    expect(header.children[0].textContent).toBe("Title");
    expect(header.children[1].textContent).toBe("");
  });

  it("is closed by the system back before the page is left", async () => {
    const app = startTestApp();
    openDrawer();
    app.systemBack();
    // The closing sheet may stay mounted during its transition, hence the wait.
    await waitFor(() => expect(screen.queryByText("Header Title")).toBeNull());
    expect(mainsNamed("Dashboard page")).toHaveLength(1);
    expect(app.fake.exits).toBe(0);
    // The next back leaves the app from its first page.
    app.systemBack();
    await waitFor(() => expect(app.fake.exits).toBe(1));
  });

  it("pushes a second copy of the page on top through the navigation service", async () => {
    const app = startTestApp();
    // The spy still calls the real method, so the push and its event really happen.
    const navigate = vi.spyOn(NavigationService.instance, "closeDrawerAndNavigate");
    fireEvent.click(within(openDrawer()).getByRole("button", { name: "Dashboard" }));
    await waitFor(() => expect(mainsNamed("Dashboard page")).toHaveLength(2));
    expect(navigate).toHaveBeenCalledWith(dashboardPage(), expect.anything());
    // The first breadcrumb is the start page, the second the copy pushed from the drawer.
    expect(app.breadcrumbs()).toEqual([`push ${dashboardRoute}`, `push ${dashboardRoute}`]);
    expect(app.events()).toContain("v3-navigation");
  });

  it("opens the game page from its entry, closing the drawer first", async () => {
    const app = startTestApp();
    fireEvent.click(within(openDrawer()).getByRole("button", { name: "Quorble 2" }));
    await waitFor(() => expect(app.breadcrumbs()).toContain(`push ${gameRoute}`));
    expect(app.fake.analyticsFake.events).toContainEqual({
      name: "v3-navigation",
      parameters: [["to", "WebPageConfig"]],
    });
    await waitFor(() => expect(screen.queryByText("Header Title")).toBeNull());
  });

  it("opens About directly from its entry: no listener is asked and no event is sent", async () => {
    const app = startTestApp();
    const asked = vi.fn(async () => false);
    NavigationService.instance.listeners.push({ onNavigationRequest: asked, onNavigated: vi.fn() });
    fireEvent.click(within(openDrawer()).getByRole("button", { name: "About" }));
    await screen.findByRole("main", { name: "About page" });
    await waitFor(() => expect(screen.queryByText("Header Title")).toBeNull());
    expect(app.breadcrumbs()).toEqual([`push ${dashboardRoute}`, "push /about"]);
    expect(asked).not.toHaveBeenCalled();
    expect(app.events()).not.toContain("v3-navigation");
  });
});

describe("entries", () => {
  it("draws the page's glyph by code point, hidden from assistive technology", () => {
    const drawer = new AppDrawer(
      [<DrawerPageTile key="game" page={gamePage()} />],
      "Header Title",
      "",
    );
    startTestApp(shippedConfig({ drawer }));
    // A string name must match in full, so a glyph leaking into the accessible name would fail
    // this lookup.
    const row = within(openDrawer()).getByRole("button", { name: "Quorble 2" });
    const glyph = row.querySelector("span[aria-hidden]") as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf1c6));
    expect(glyph.style.fontFamily).toBe("FontAwesome5_Solid");
  });

  it("colours the configured divider from the drawer theme", () => {
    const drawer = new AppDrawer(
      [<DrawerDivider key="d" height={10} thickness={1} indent={15} />],
      "Header Title",
      "",
    );
    startTestApp(shippedConfig({ drawer }));
    // The About entry's separator comes later in the document, so the first one is the configured
    // divider.
    const [configured] = within(openDrawer()).getAllByRole("separator");
    // The colour is the scheme's onBackground at 0.24 opacity, but the 1px comes from the
    // thickness prop, not the theme's 0.75.
    expect(configured.style.borderTop).toBe("1px solid rgba(0, 0, 0, 0.24)");
    expect((configured.parentElement as HTMLElement).style.paddingInlineStart).toBe("15px");
    expect((configured.parentElement as HTMLElement).style.height).toBe("10px");
  });
});
