/*
 * These tests start the whole app and check that the first page comes up at the right moment,
 * complete and playable, in the default language and in Arabic. The maker's server is stubbed
 * before each test. The tests about starting slow down one thing, the ads start or a style file,
 * look at the screen while it is still pending, and look again once it has finished. Their fixed
 * waits must therefore stay shorter than the delay they fall into.
 */
import { expect, type Response, test } from "@playwright/test";
import {
  answerMakersServer,
  appKey,
  appUuid,
  DASHBOARD_ROUTE,
  dashboardPage,
  followGameLink,
  gamePage,
  webViewContent,
} from "./support";

test.beforeEach(async ({ page }) => {
  await answerMakersServer(page);
});

test("opens on the game page and the game plays", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  // Inside this test the name stands for a locator and hides the imported helper function, so
  // gamePage(page) cannot be called here.
  const gamePage = page.getByRole("main", { name: "Web view page" });
  await expect(gamePage).toBeVisible();
  await expect(page.locator("#loading")).toHaveCount(0);

  const game = webViewContent(page, "first");
  const moves = game.locator("#moves");
  await expect(moves).toHaveText(/Moves: 0 \//);
  // Pick colours until a move counts (the flood's own colour costs none).
  for (const colour of ["Red", "Yellow", "Green", "Blue"]) {
    // At most the first click can hit the flood's own colour, since each later one differs from
    // the colour just picked. At least three of the four therefore count.
    await game.getByRole("button", { name: colour, exact: true }).click();
  }
  await expect(moves).not.toHaveText(/Moves: 0 \//);

  // The lines are joined after the game has been played, so the search covers the start and the
  // moves alike.
  const printed = lines.join("\n");
  expect(printed).not.toContain(appKey);
  expect(printed).not.toContain(appUuid);
});

test("every file of the first page is found, the tab's icon included", async ({ page }) => {
  // Only failures are collected here. Any entry adds a string to the list compared below, which
  // must hold nothing but the icon's own line.
  const seen: string[] = [];
  const icons: Response[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) seen.push(`${response.status()} ${response.url()}`);
    if (/\/favicon\.\w+$/.test(response.url())) icons.push(response);
  });
  // A request that breaks off has no response and so no status; without this listener it would go
  // unnoticed.
  page.on("requestfailed", (request) => seen.push(`failed ${request.url()}`));
  // The browser's own requests (the tab's icon among them) show only in the console.
  page.on("console", (message) => {
    if (message.text().startsWith("Failed to load resource")) {
      seen.push(`${message.text()} ${message.location().url}`);
    }
  });
  await page.goto("/");
  await expect(webViewContent(page).locator("#moves")).toHaveText(/Moves: 0 \//);

  // Without an icon of its own, the tab asks for /favicon.ico, which the app does not have.
  await expect
    .poll(() => [
      ...seen,
      ...icons.map((icon) => `${icon.status()} ${new URL(icon.url()).pathname}`),
    ])
    .toEqual(["200 /favicon.svg"]);
  expect(icons[0].headers()["content-type"]).toContain("image/svg+xml");

  // Drawn, the icon is the app's: the top-left corner of its board is flooded in one colour.
  const drawn = await page.evaluate(async () => {
    const image = new Image(64, 64);
    image.src = "/favicon.svg";
    // Drawing an image that has not been decoded would leave the canvas empty, so the pixels are
    // read after this wait.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 64;
    const context = canvas.getContext("2d");
    context?.drawImage(image, 0, 0, 64, 64);
    // Each sample is four numbers: red, green, blue and alpha.
    const at = (x: number, y: number) => [...(context?.getImageData(x, y, 1, 1).data ?? [])];
    return { corner: at(12, 12), next: at(30, 12), below: at(12, 30), centre: at(32, 32) };
  });
  // Full alpha shows that something was drawn. On a blank canvas all samples would be equal, and
  // the two comparisons that follow would pass.
  expect(drawn.corner[3]).toBe(255);
  expect(drawn.next).toEqual(drawn.corner);
  expect(drawn.below).toEqual(drawn.corner);
  expect(drawn.centre).not.toEqual(drawn.corner);
});

test("keeps the launch screen up until the ads start has finished", async ({ page }) => {
  // The preview's ad network takes 2 s to start: the first page must wait for it.
  await page.goto("/?adsInitDelay=2000");
  await expect(page.getByRole("status", { name: "Loading Quorble 2" })).toBeVisible();
  // One second lies well inside the 2 seconds the ads need, so the checks after it see the app
  // still starting.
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
  // After 500 ms the ads start, set to 1000 ms, is still running and the first page is not up, so
  // the SDK must not have been asked for.
  expect(requests).toEqual([]);
  await expect(page.getByRole("main", { name: "Web view page" })).toBeVisible();
  await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar-EG" });

  test("keeps the launch screen up until the right-to-left styles have loaded", async ({
    page,
  }) => {
    let served = false;
    await page.route("**/assets/stylis-rtl-*.js", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The flag is set before the request goes on, so the styles cannot have reached the page
      // while it is still false.
      served = true;
      await route.fallback();
    });
    await page.goto("/?ads=off");
    // With the file held for 1500 ms, the look at 800 ms falls before its release; the next line
    // confirms that.
    await page.waitForTimeout(800);
    expect(served).toBe(false);
    await expect(page.getByRole("status", { name: "Loading Quorble 2" })).toBeVisible();
    await expect(gamePage(page)).toHaveCount(0);
    await expect(gamePage(page)).toBeVisible({ timeout: 5000 });
    expect(served).toBe(true);
    await expect(page.locator("#loading")).toHaveCount(0);
    // The styles are written through the flipping style cache.
    expect(await page.locator('style[data-emotion^="rtl"]').count()).toBeGreaterThan(0);
  });

  test("lays the app out right to left: the drawer opens from the right", async ({ page }) => {
    await page.goto("/?ads=off");
    await expect(gamePage(page)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await followGameLink(page, DASHBOARD_ROUTE);
    await expect(dashboardPage(page)).toBeVisible();
    await dashboardPage(page).getByRole("button", { name: "Open navigation menu" }).click();
    // More than one About button may match, so the last in document order is taken for the
    // drawer's entry.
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
    // An entry as wide as the screen would also touch the right edge. Its left edge must lie past
    // a quarter of the width, which is 103 on a screen 412 wide, to show a panel at the right.
    expect((await about.boundingBox())?.x ?? 0).toBeGreaterThan(width / 4);
  });
});
