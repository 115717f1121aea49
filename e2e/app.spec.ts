import { expect, test } from "@playwright/test";
import {
  answerMakersServer,
  DASHBOARD_ROUTE,
  dashboardPage,
  followGameLink,
  gamePage,
  webViewContent,
} from "./support";

const appKey = "0a1b2c3d";
const appUuid = "3f2b8c1e-7a4d-4e2b-9c6f-1d2e3f4a5b6c";

test.beforeEach(async ({ page }) => {
  await answerMakersServer(page);
});

test("opens on the game page and the game plays", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  const gamePage = page.getByRole("main", { name: "Web view page" });
  await expect(gamePage).toBeVisible();
  await expect(page.locator("#loading")).toHaveCount(0);

  const game = webViewContent(page, "first");
  const moves = game.locator("#moves");
  await expect(moves).toHaveText(/Moves: 0 \//);
  // Pick colours until a move counts (the flood's own colour costs none).
  for (const colour of ["Red", "Yellow", "Green", "Blue"]) {
    await game.getByRole("button", { name: colour, exact: true }).click();
  }
  await expect(moves).not.toHaveText(/Moves: 0 \//);

  const printed = lines.join("\n");
  expect(printed).not.toContain(appKey);
  expect(printed).not.toContain(appUuid);
});

test("keeps the launch screen up until the ads start has finished", async ({ page }) => {
  // The preview's ad network takes 2 s to start: the first page must wait for it.
  await page.goto("/?adsInitDelay=2000");
  await expect(page.getByRole("status", { name: "Loading Quorble 2" })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByRole("main", { name: "Web view page" })).toHaveCount(0);
  await expect(page.getByRole("status", { name: "Loading Quorble 2" })).toBeVisible();
  await expect(page.getByRole("main", { name: "Web view page" })).toBeVisible({ timeout: 5000 });
  await expect(page.locator("#loading")).toHaveCount(0);
});

test("loads the crash-reporting SDK once the first page is up", async ({ page }) => {
  const requests: string[] = [];
  page.on("request", (request) => {
    if (/sentryClient/.test(request.url())) requests.push(request.url());
  });
  await page.goto("/?adsInitDelay=1000");
  await expect(page.getByRole("status", { name: "Loading Quorble 2" })).toBeVisible();
  await page.waitForTimeout(500);
  expect(requests).toEqual([]);
  await expect(page.getByRole("main", { name: "Web view page" })).toBeVisible();
  await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar-EG" });

  test("lays the app out right to left: the drawer opens from the right", async ({ page }) => {
    await page.goto("/?ads=off");
    await expect(gamePage(page)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await followGameLink(page, DASHBOARD_ROUTE);
    await expect(dashboardPage(page)).toBeVisible();
    await dashboardPage(page).getByRole("button", { name: "Open navigation menu" }).click();
    const about = page.getByRole("button", { name: "About" }).last();
    await expect(about).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    // Once it has slid in, the drawer panel hugs the right edge of the screen.
    await expect
      .poll(async () => {
        const box = await about.boundingBox();
        return Math.round((box?.x ?? 0) + (box?.width ?? 0));
      })
      .toBe(width);
    expect((await about.boundingBox())?.x ?? 0).toBeGreaterThan(width / 4);
  });
});
