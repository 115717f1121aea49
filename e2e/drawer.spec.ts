import { expect, type Page, test } from "@playwright/test";
import { over, paintedLineThickness, type Rgb } from "./pixels";
import {
  aboutPage,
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
 * Counts pages with the given name even when another page covers them, which is how the tests see
 * second copies in the stack.
 */
const including = (page: Page, name: string) =>
  page.getByRole("main", { name, includeHidden: true });
/**
 * Found by its header text, since the presentation role alone says nothing about which element it
 * is.
 */
const drawer = (page: Page) => page.getByRole("presentation").filter({ hasText: "Header Title" });

test.beforeEach(async ({ page }) => {
  await answerMakersServer(page);
});

/** Opens the app, follows an in-app link of the game to the Dashboard and opens its drawer. */
async function openDrawer(page: Page, from: "left" | "right" = "left"): Promise<void> {
  await page.goto("/?ads=off");
  await expect(gamePage(page)).toBeVisible();
  const game = webViewContent(page, "first");
  await expect(game.locator("#board .tile").first()).toBeVisible();
  await followGameLink(page, DASHBOARD_ROUTE);
  await expect(dashboardPage(page)).toBeVisible();
  await dashboardPage(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expect(drawer(page)).toBeVisible();
  // The panel has slid in.
  const entry = drawer(page).getByRole("button", { name: "About" });
  const width = (page.viewportSize() as { width: number }).width;
  const settled = from === "left" ? 0 : width - drawerWidth;
  await expect.poll(async () => Math.round((await entry.boundingBox())?.x ?? -1)).toBe(settled);
}

const drawerWidth = 304;

test("the drawer shows its header, the configured entries and the About entry", async ({
  page,
}) => {
  await openDrawer(page);
  const panel = drawer(page);
  await expect(panel.getByText("Header Title")).toBeVisible();
  const rows = panel.getByRole("button");
  // Given a list, toHaveText checks the number of rows and their order as well. Regular
  // expressions are used because plain strings would have to match the whole text of a row.
  await expect(rows).toHaveText(["Dashboard", "Quorble 2", "About"].map((t) => new RegExp(t)));
  const header = await panel.locator("header").boundingBox();
  // toMatchObject fails on a missing box too, so no separate check for null is needed.
  expect(header).toMatchObject({ x: 0, y: 0, width: 304, height: 160 });
  await expect(panel.locator("header")).toHaveCSS("background-color", "rgb(99, 80, 11)");
  // The About entry stays at the bottom of the panel, below its divider.
  const viewport = page.viewportSize() as { width: number; height: number };
  const about = await panel.getByRole("button", { name: "About" }).boundingBox();
  // The entry's bottom edge must coincide with the screen's, whatever the height of the list above
  // it.
  expect(Math.round((about?.y ?? 0) + (about?.height ?? 0))).toBe(viewport.height);
  await page.screenshot({ path: test.info().outputPath("drawer.png") });
});

test("the system back closes the drawer first and keeps the Dashboard", async ({ page }) => {
  await openDrawer(page);
  // The open drawer takes up one step of the browser's history, so the first back is spent on it
  // and the page below stays.
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(dashboardPage(page)).toBeVisible();
  // The next back leaves the Dashboard for the game.
  await page.goBack();
  await expect(gamePage(page)).toBeVisible();
});

test("a tap on the scrim closes the drawer", async ({ page }) => {
  await openDrawer(page);
  // The panel is 304 wide, so x = 380 falls on the scrim beside it. This needs a screen wider than
  // 380.
  await page.mouse.click(380, 400);
  await expect(drawer(page)).toHaveCount(0);
  await expect(dashboardPage(page)).toBeVisible();
});

test("the entry of the page on top pushes a second copy of it through the navigation service", async ({
  page,
}) => {
  const lines = watchConsole(page);
  await openDrawer(page);
  // Taken when the drawer is open, so events from the way to the Dashboard are not counted.
  const before = navigationEvents(lines).length;
  await drawer(page).getByRole("button", { name: "Dashboard" }).click();
  await expect(drawer(page)).toHaveCount(0);
  // The Dashboard is already on top, yet its entry adds another copy instead of merely closing the
  // drawer.
  await expect(including(page, "Dashboard page")).toHaveCount(2);
  await expect
    .poll(() => navigationEvents(lines).slice(before))
    .toEqual(["[dev] Analytics SDK: event v3-navigation {to=DashboardPageConfig}"]);
  // Back returns to the first copy.
  await page.goBack();
  await expect(including(page, "Dashboard page")).toHaveCount(1);
  await expect(dashboardPage(page)).toBeVisible();
});

test("the game's entry opens the game page through the navigation service", async ({ page }) => {
  const lines = watchConsole(page);
  await openDrawer(page);
  const before = navigationEvents(lines).length;
  await drawer(page).getByRole("button", { name: "Quorble 2" }).click();
  await expect(drawer(page)).toHaveCount(0);
  // The Dashboard is covered and not closed, so it is checked for being hidden, not for being
  // gone.
  await expect(dashboardPage(page)).toBeHidden();
  await expect(gamePage(page)).toBeVisible();
  // One is the game page from the start of the app, at the bottom of the stack; the other was just
  // opened on top.
  await expect(including(page, "Web view page")).toHaveCount(2);
  await expect
    .poll(() => navigationEvents(lines).slice(before))
    .toEqual(["[dev] Analytics SDK: event v3-navigation {to=WebPageConfig}"]);
});

test("the About entry opens About directly, without the navigation service", async ({ page }) => {
  const lines = watchConsole(page);
  await openDrawer(page);
  const before = navigationEvents(lines).length;
  await drawer(page).getByRole("button", { name: "About" }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(aboutPage(page)).toBeVisible();
  // Gives an unwanted event 300 ms to show up, as there is nothing to wait for when none is
  // expected.
  await page.waitForTimeout(300);
  expect(navigationEvents(lines).slice(before)).toEqual([]);
  // Going back counts as leaving About.
  await aboutPage(page).getByRole("button", { name: "Back" }).click();
  await expect(dashboardPage(page)).toBeVisible();
  await expect
    .poll(() => navigationEvents(lines).slice(before))
    .toEqual(["[dev] Analytics SDK: event v3-navigation {to=AboutPageConfig}"]);
});

test.describe("on a short screen", () => {
  // Of the 330 the drawer's header takes 160, so together with the About entry too little height
  // is left to show the other entries in full.
  test.use({ viewport: { width: 412, height: 330 } });

  test("the entries scroll between the header and the About entry, with the thumb shown", async ({
    page,
  }) => {
    await openDrawer(page);
    const panel = drawer(page);
    const about = panel.getByRole("button", { name: "About" });
    // The box is kept whole, to prove after scrolling that the entry has not moved or changed its
    // size.
    const aboutBefore = await about.boundingBox();
    expect(Math.round((aboutBefore?.y ?? 0) + (aboutBefore?.height ?? 0))).toBe(330);
    const thumb = panel.locator("[data-scrollbar-thumb]");
    await expect(thumb).toBeVisible();
    const game = panel.getByRole("button", { name: "Quorble 2" });
    const gameBefore = await game.boundingBox();
    await page.screenshot({ path: test.info().outputPath("drawer-short.png") });

    // The pointer has to be over the list for the wheel to scroll it; over the page behind, the
    // wheel would not reach the entries.
    await panel.getByRole("button", { name: "Dashboard" }).hover();
    await page.mouse.wheel(0, 200);
    // Scrolling takes effect some time after the wheel event, so the position is polled until the
    // entry has moved up.
    await expect.poll(async () => (await game.boundingBox())?.y).toBeLessThan(gameBefore?.y ?? 0);
    // The header and the About entry stay; the thumb stays shown.
    expect(await panel.locator("header").boundingBox()).toMatchObject({ y: 0 });
    // Compares position and size exactly, without rounding: the About entry lies outside the
    // scrolling part and must not shift at all.
    expect(await about.boundingBox()).toEqual(aboutBefore);
    await expect(thumb).toBeVisible();
  });
});

for (const [direction, locale, from] of [
  ["left to right", "en-US", "left"],
  ["right to left", "ar-EG", "right"],
] as const) {
  test.describe(direction, () => {
    test.use({ locale });

    test("the header's title and subtitle stand at its bottom left", async ({ page }) => {
      await openDrawer(page, from);
      const panel = await drawer(page).locator(".MuiDrawer-paper").boundingBox();
      const header = await drawer(page).locator("header").boundingBox();
      const title = await drawer(page).getByText("Header Title").boundingBox();
      if (!panel || !header || !title) throw new Error("The drawer is not laid out.");
      expect(title.x - panel.x).toBeCloseTo(16, 0);
      // The empty subtitle keeps its line below the title, 8 above the header's bottom.
      const below = header.y + header.height - (title.y + title.height);
      expect(below).toBeGreaterThan(8);
      expect(below).toBeLessThan(8 + 30);
      await page.screenshot({ path: test.info().outputPath("drawer.png") });
    });
  });
}

test.describe("hairlines", () => {
  test.use({ deviceScaleFactor: 2 });
  const background: Rgb = [0xd2, 0xd5, 0x99];

  test("the header's border is 0.75 thick and the divider above About 0.4", async ({ page }) => {
    await openDrawer(page);
    const header = await drawer(page).locator("header").boundingBox();
    const about = await drawer(page).getByRole("button", { name: "About" }).boundingBox();
    if (!header || !about) throw new Error("The drawer is not laid out.");
    const border = await paintedLineThickness(page, {
      clip: { x: 140, y: header.y + header.height, width: 20, height: 6 },
      line: over([0, 0, 0], 0.24, background),
      background,
    });
    expect(border).toBeGreaterThan(0.65);
    expect(border).toBeLessThan(0.85);
    // The divider's row is the 16 above the About entry.
    const divider = await paintedLineThickness(page, {
      clip: { x: 140, y: about.y - 16, width: 20, height: 16 },
      line: [0, 0, 0],
      background,
    });
    expect(divider).toBeGreaterThan(0.3);
    expect(divider).toBeLessThan(0.5);
  });
});
