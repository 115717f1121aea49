import { expect, type Page, test } from "@playwright/test";
import {
  answerMakersServer,
  DASHBOARD_ROUTE,
  dashboardPage,
  followGameLink,
  gamePage,
  navigationEvents,
  watchConsole,
  webViewContent,
} from "./support";

/**
 * Includes hidden elements and so counts each copy in the stack, also those covered by another
 * page.
 */
const allDashboards = (page: Page) =>
  page.getByRole("main", { name: "Dashboard page", includeHidden: true });

test.beforeEach(async ({ page }) => {
  await answerMakersServer(page);
});

/** Waits until the page on top has finished its entrance: its header stands at the top. */
async function settled(page: Page): Promise<void> {
  const header = dashboardPage(page).locator("header").first();
  // A header without a box gives -1, so the poll can't end before the header is really laid out at
  // the top.
  await expect.poll(async () => Math.round((await header.boundingBox())?.y ?? -1)).toBe(0);
}

/** Opens the app and follows an in-app link of the game to the Dashboard. */
async function openDashboard(page: Page): Promise<void> {
  await page.goto("/?ads=off");
  await expect(gamePage(page)).toBeVisible();
  const game = webViewContent(page, "first");
  await expect(game.locator("#board .tile").first()).toBeVisible();
  await followGameLink(page, DASHBOARD_ROUTE);
  await expect(dashboardPage(page)).toBeVisible();
  await settled(page);
}

/** The Dashboard reached through its drawer entry: a second copy on top of the first. */
async function openDashboardThroughDrawer(page: Page): Promise<void> {
  await openDashboard(page);
  await dashboardPage(page).getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("button", { name: "Dashboard" }).click();
  // Two copies in the document but only one exposed: the new copy is open and the first is hidden
  // beneath it. Checking just one of the counts would not tell a second copy from the old page
  // still showing.
  await expect(allDashboards(page)).toHaveCount(2);
  await expect(dashboardPage(page)).toHaveCount(1);
  await settled(page);
}

test("the Dashboard shows its header and one card, half the width wide and square, in the left column", async ({
  page,
}) => {
  await openDashboardThroughDrawer(page);
  const dashboard = dashboardPage(page);
  await expect(dashboard.getByRole("heading", { name: "Dashboard" })).toBeVisible();
  await expect(dashboard.getByRole("button", { name: "Open navigation menu" })).toBeVisible();
  await expect(dashboard.getByRole("button", { name: "About" })).toBeVisible();

  const viewport = page.viewportSize() as { width: number; height: number };
  const header = await dashboard.locator("header").first().boundingBox();
  expect(header?.x).toBe(0);
  expect(header?.width).toBe(viewport.width);
  // Precision 1 accepts a deviation of less than 0.05 from 56.
  expect(header?.height).toBeCloseTo(56, 1);

  const entries = dashboard.getByRole("listitem");
  await expect(entries).toHaveCount(1);
  const place = await entries.first().boundingBox();
  expect(place?.x).toBe(0);
  expect(place?.y).toBeCloseTo(56, 0);
  // The place in the grid is a square half as wide as the screen, starting right below the header.
  // On a screen 412 wide that is 206 by 206.
  expect(place?.width).toBeCloseTo(viewport.width / 2, 1);
  expect(place?.height).toBeCloseTo(viewport.width / 2, 1);

  // The card within its margin, its light band along the bottom with the title.
  const card = dashboard.getByRole("button", { name: "Quorble 2" });
  await expect(card).toBeVisible();
  const cardBox = await dashboard.locator("[data-dashboard-card]").boundingBox();
  expect(cardBox?.x).toBeCloseTo(6, 0);
  // A margin of 6 on either side takes 12 from the place: with 206 the card measures 194.
  expect(cardBox?.width).toBeCloseTo(viewport.width / 2 - 12, 0);
  expect(cardBox?.height).toBeCloseTo(viewport.width / 2 - 12, 0);
  const band = dashboard.locator("[data-title-band]");
  const bandBox = await band.boundingBox();
  expect(bandBox?.height).toBeGreaterThanOrEqual(67);
  // Compares the bottom edges of band and card. The band's own height has just a lower limit, so
  // its top is not fixed.
  expect((bandBox?.y ?? 0) + (bandBox?.height ?? 0)).toBeCloseTo(
    (cardBox?.y ?? 0) + (cardBox?.height ?? 0),
    0,
  );
  // toHaveCSS compares computed styles, which browsers give as rgb() whatever notation the style
  // sheet uses.
  await expect(band).toHaveCSS("background-color", "rgb(241, 247, 245)");
  await expect(dashboard.locator("[data-dashboard-card]")).toHaveCSS(
    "background-color",
    "rgb(181, 218, 234)",
  );
  const title = band.getByText("Quorble 2");
  await expect(title).toHaveCSS("font-family", /Lato/);
  await expect(title).toHaveCSS("font-weight", "700");
  await expect(title).toHaveCSS("font-size", "20px");
  await expect(title).toHaveCSS("color", "rgb(0, 0, 0)");
  await page.screenshot({ path: test.info().outputPath("dashboard.png") });
});

test("a tap on the card opens the game page through the navigation service", async ({ page }) => {
  const lines = watchConsole(page);
  await openDashboard(page);
  const before = navigationEvents(lines).length;
  await dashboardPage(page).getByRole("button", { name: "Quorble 2" }).click();

  await expect(dashboardPage(page)).toBeHidden();
  await expect(gamePage(page)).toHaveCount(1);
  await expect(page.getByRole("main", { name: "Web view page", includeHidden: true })).toHaveCount(
    2,
  );
  await expect
    .poll(() => navigationEvents(lines).slice(before))
    .toEqual(["[dev] Analytics SDK: event v3-navigation {to=WebPageConfig}"]);
  // A fresh game on top; back returns to the Dashboard.
  const game = webViewContent(page, "last");
  await expect(game.locator("#moves")).toHaveText(/^Moves: 0 \//);
  await gamePage(page).getByRole("button", { name: "Back" }).click();
  await expect(dashboardPage(page)).toBeVisible();
});

test("the header scrolls away with the content, fading its toolbar", async ({ page }) => {
  await openDashboard(page);
  const dashboard = dashboardPage(page);
  const toolbar = dashboard.locator("[data-toolbar-opacity]");
  const scroller = dashboard.locator("[data-nested-scroll]");
  await expect(toolbar).toHaveCSS("opacity", "1");

  // 28 is half the header's height of 56, so the toolbar's opacity is expected at 1 - 28 / 56 =
  // 0.5.
  await scroller.evaluate((element) => element.scrollTo(0, 28));
  await expect(toolbar).toHaveCSS("opacity", "0.5");
  const header = await dashboard.locator("header").first().boundingBox();
  expect(header?.y).toBeCloseTo(-28, 0);
  const card = await dashboard.getByRole("listitem").boundingBox();
  // The list item moves up with the header, from 56 to 28.
  expect(card?.y).toBeCloseTo(28, 0);
  await page.screenshot({ path: test.info().outputPath("dashboard-scrolled.png") });

  // Scrolling by the full 56 takes the header off the screen and its toolbar to 0; returning to 0
  // must restore it completely.
  await scroller.evaluate((element) => element.scrollTo(0, 56));
  await expect(toolbar).toHaveCSS("opacity", "0");
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await expect(toolbar).toHaveCSS("opacity", "1");
});

test("the About action of the Dashboard opens About directly", async ({ page }) => {
  const lines = watchConsole(page);
  await openDashboard(page);
  const before = navigationEvents(lines).length;
  await dashboardPage(page).getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  // An event that must not come can't be awaited, so the test leaves 300 ms for a late one before
  // it looks.
  await page.waitForTimeout(300);
  expect(navigationEvents(lines).slice(before)).toEqual([]);
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true, isMobile: true });

  test("the list can be dragged though the card fits, bounces past its top and springs back", async ({
    page,
  }) => {
    await openDashboard(page);
    const list = dashboardPage(page).locator("[data-nested-body]");
    const offset = () =>
      list.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m42);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: 200, y }],
      });
    await touch("touchStart", 300);
    for (let y = 310; y <= 500; y += 10) await touch("touchMove", y);
    // The offset and the card's place read in one go: the list may still be settling.
    const { pulled, card } = await list.evaluate((element) => {
      const cardBox = element.ownerDocument
        .querySelector("[data-dashboard-card]")
        ?.getBoundingClientRect();
      return {
        pulled: new DOMMatrixReadOnly(getComputedStyle(element).transform).m42,
        card: cardBox && { y: cardBox.y, height: cardBox.height },
      };
    });
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(190);
    // The whole card comes along, below the header, which stays.
    expect(card?.y).toBeCloseTo(56 + 6 + pulled, 0);
    const viewport = page.viewportSize() as { width: number; height: number };
    expect(card?.height).toBeCloseTo(viewport.width / 2 - 12, 0);
    await page.screenshot({ path: test.info().outputPath("dashboard-bounce.png") });
    await touch("touchEnd", 500);
    await expect.poll(offset).toBe(0);
  });
});
