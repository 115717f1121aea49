// The game page's web view is made ahead while the app starts: its host document and the game load
// hidden behind the launch screen, and the first page takes the same frame over once it is drawn.
import { expect, type Page, test } from "@playwright/test";
import { answerMakersServer, gamePage, webViewContent } from "./support";

const GAME_DIR = "/downloaded_assets/htmlarchive_1701819599_5d23005435/";

/** Requests of the web view's documents and the game's files, in the order they were made. */
function watchContentRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const { hostname, pathname } = new URL(request.url());
    if (hostname.startsWith("archive.")) seen.push(pathname.replace(GAME_DIR, "game/"));
  });
  return seen;
}

/** What lies on top at points spread over the window: the launch screen, or something else. */
const topmostOutsideLaunchScreen = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (let x = 5; x < window.innerWidth; x += 40) {
      for (let y = 5; y < window.innerHeight; y += 40) {
        const element = document.elementFromPoint(x, y);
        if (!element?.closest("#loading")) found.push(`${x},${y}: ${element?.nodeName}`);
      }
    }
    return found;
  });

test.beforeEach(async ({ page }) => {
  await answerMakersServer(page);
});

test("the game loads behind the launch screen while the ads start, then shows in the same frame", async ({
  page,
}) => {
  const requests = watchContentRequests(page);
  // The preview's ad network takes 2 s to start; the first page waits for it.
  await page.goto("/?adsInitDelay=2000");
  const game = webViewContent(page);
  await expect(game.locator("#moves")).toHaveText(/Moves: 0 \//);

  // The game's documents and files have loaded, and nothing of the app is shown yet.
  expect(requests).toEqual(
    expect.arrayContaining(["/webview-host.html", "/webview-host.js", "game/index.html"]),
  );
  await expect(page.getByRole("status", { name: "Loading Quorble 2" })).toBeVisible();
  await expect(gamePage(page)).toHaveCount(0);
  await expect(page.locator("iframe[data-webview]")).toBeHidden();
  expect(await topmostOutsideLaunchScreen(page)).toEqual([]);
  await page.screenshot({ path: "test-results/webview-ahead-launch-screen.png" });

  await expect(gamePage(page)).toBeVisible({ timeout: 5000 });
  await expect(page.locator("#loading")).toHaveCount(0);
  const frame = gamePage(page).locator("iframe[data-webview]");
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute("title", "Quorble 2");
  await expect(page.locator("[data-webview-ahead]")).toHaveCount(0);
  await page.screenshot({ path: "test-results/webview-ahead-first-page.png" });

  // The page took the frame over as it was: the game was not loaded a second time, and it plays.
  for (const colour of ["Red", "Yellow", "Green", "Blue"]) {
    await game.getByRole("button", { name: colour, exact: true }).click();
  }
  await expect(game.locator("#moves")).not.toHaveText(/Moves: 0 \//);
  const documents = requests.filter((path) => path.endsWith(".html"));
  expect(documents).toEqual(["/webview-host.html", "game/index.html"]);
});

test.describe("what the web view reported while hidden reaches the page", () => {
  test.use({ hasTouch: true });

  test("its controller: a pull to refresh reloads the game and the indicator ends", async ({
    page,
  }) => {
    await page.goto("/?adsInitDelay=1000");
    const game = webViewContent(page);
    // Loaded while hidden: the controller's creation and the load's end were held for the page.
    await expect(game.locator("#moves")).toHaveText(/Moves: 0 \//);
    await expect(gamePage(page)).toBeVisible({ timeout: 5000 });
    await game.locator("body").evaluate(() => {
      (window as unknown as { marked: boolean }).marked = true;
    });

    const box = await gamePage(page).locator("iframe[data-webview]").boundingBox();
    if (!box) throw new Error("The web view has no box.");
    const cdp = await page.context().newCDPSession(page);
    const touch = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: touch(20) });
    for (let y = 20; y <= 260; y += 16) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: touch(y) });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

    await expect
      .poll(() =>
        game
          .locator("body")
          .evaluate(() => (window as unknown as { marked?: boolean }).marked === true),
      )
      .toBe(false);
    await expect(game.locator("#moves")).toHaveText(/Moves: 0 \//);
    await expect(gamePage(page).getByRole("progressbar")).toHaveCount(0);
  });
});

test("where frames cannot move in place, the page makes its own web view and the game plays", async ({
  page,
}) => {
  await page.addInitScript(() => {
    delete (Element.prototype as Partial<Element>).moveBefore;
  });
  const requests = watchContentRequests(page);
  await page.goto("/?adsInitDelay=1000");
  await expect(page.getByRole("status", { name: "Loading Quorble 2" })).toBeVisible();
  await page.waitForTimeout(500);
  // Nothing is made ahead: the web view's documents wait for the page.
  expect(requests).toEqual([]);
  await expect(gamePage(page)).toBeVisible({ timeout: 5000 });
  const game = webViewContent(page);
  await game.getByRole("button", { name: "Red", exact: true }).click();
  await game.getByRole("button", { name: "Blue", exact: true }).click();
  await expect(game.locator("#moves")).not.toHaveText(/Moves: 0 \//);
  expect(requests.filter((path) => path.endsWith(".html"))).toEqual([
    "/webview-host.html",
    "game/index.html",
  ]);
});
