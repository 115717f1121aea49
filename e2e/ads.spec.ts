/*
 * These tests drive the test banner and the test interstitial through the browser and check their
 * place, their log lines, the signed impression request and how page changes go on around them.
 * Each test first calls watch, which stubs the maker's server and collects events and console
 * lines, and only then loads the app. The interstitial tests go to the Dashboard and tap the
 * game's card, since that page change is the one that may bring up an ad. Ad failures and delays
 * are chosen with query parameters. Most checks poll, because requests and log lines arrive after
 * the action that causes them.
 */
import { createHmac } from "node:crypto";
import { expect, type Page, test } from "@playwright/test";
import { paintedLineThickness, type Rgb } from "./pixels";
import {
  appKey,
  appUuid,
  DASHBOARD_ROUTE,
  dashboardPage,
  followGameLink,
  gamePage,
  makersServer,
  makersServerRequests,
  webViewContent,
} from "./support";

// The build's default settings.
const UUID = appUuid;
const KEY = appKey;
const BANNER_ID = "ca-app-pub-3940256099942544/6300978111";
const INTERSTITIAL_ID = "ca-app-pub-3940256099942544/1033173712";

/**
 * Both arrays are filled by listeners for as long as the page lives, so a single read may come too
 * early; tests poll them until the expected entries are there.
 */
interface Watch {
  events: URL[];
  consoleLines: string[];
}

/** Answers the maker's server as given and records its event requests and the console. */
async function watch(page: Page, reply: object = { isEnabled: true }): Promise<Watch> {
  const seen: Watch = { events: [], consoleLines: [] };
  page.on("console", (message) => seen.consoleLines.push(message.text()));
  // Every request to the maker's server gets the same reply, but only those on the event path are
  // recorded, so a ping does not count as a reported impression.
  await page.route(makersServerRequests, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === "/v3/event/") seen.events.push(url);
    // The allow-origin header lets the page read a reply that comes from another origin; without
    // it the browser would withhold the body from the app.
    await route.fulfill({
      status: 200,
      contentType: "application/json; charset=utf-8",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify(reply),
    });
  });
  return seen;
}

/**
 * The banner carries the text "Test ad" too, so the interstitial is found by its dialog role.
 */
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Test ad" });

/** Opens the app, waits for the game and goes to the Dashboard through the game's link. */
async function openDashboard(page: Page, query = ""): Promise<void> {
  await page.goto(`/${query}`);
  await expect(gamePage(page)).toBeVisible();
  await expect(webViewContent(page, "first").locator("body")).toBeVisible();
  await followGameLink(page, DASHBOARD_ROUTE);
  await expect(dashboardPage(page)).toBeVisible();
}

/** The counted page change to the game: the Dashboard's title card. */
async function tapGameCard(page: Page): Promise<void> {
  await dashboardPage(page)
    .getByRole("button", { name: /Quorble 2/ })
    .click();
}

async function gameIsOnTop(page: Page): Promise<void> {
  // A game page opened from the Dashboard can lie over the one the app started with. Taking the
  // last match checks the top one and avoids Playwright's error for a locator that matches several
  // elements.
  await expect(gamePage(page).last()).toBeVisible();
  await expect(dashboardPage(page)).toBeHidden();
}

test("the game page shows a 320 x 50 test banner in its slot at the foot of the page, and logs its impression", async ({
  page,
}) => {
  const seen = await watch(page);
  await page.goto("/");
  const slot = gamePage(page).getByRole("region", { name: "Banner slot" });
  const banner = slot.getByRole("region", { name: "Banner ad" });
  await expect(banner.getByText("Test ad")).toBeVisible();

  const viewport = page.viewportSize() as { width: number; height: number };
  const box = await banner.boundingBox();
  expect(box).toMatchObject({ width: 320, height: 50 });
  // The left edge must centre the banner: in a viewport 412 wide that is (412 - 320) / 2 = 46.
  // Half a pixel of tolerance allows for rounding.
  expect(Math.abs((box?.x ?? 0) - (viewport.width - 320) / 2)).toBeLessThanOrEqual(0.5);
  const slotBox = await slot.boundingBox();
  expect(Math.abs((slotBox?.y ?? 0) + (slotBox?.height ?? 0) - viewport.height)).toBeLessThan(1);
  // 16 above and 8 below the banner.
  expect(Math.round((box?.y ?? 0) - (slotBox?.y ?? 0))).toBe(17);
  expect(Math.round(viewport.height - ((box?.y ?? 0) + 50))).toBe(8);
  await page.screenshot({ path: test.info().outputPath("banner.png") });

  // The SDK layer writes its line when its call has run, after the impression line.
  await expect
    .poll(() => seen.consoleLines.filter((line) => line.includes("imp")).sort())
    .toEqual([
      `[dev] Admob banner imp BannerAd(${BANNER_ID}) loaded: WebPreviewAdapter`,
      "[dev] Analytics SDK: event v3-imp-banner-ad {name=adMobBanner}",
    ]);
  // Banner impressions are not reported to the maker's server.
  expect(seen.events).toEqual([]);
});

test("a counted page change to the game shows a test interstitial first; closing it opens the page, and the impression is reported signed", async ({
  page,
}) => {
  const seen = await watch(page);
  await openDashboard(page);
  await tapGameCard(page);

  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByText("Test ad")).toBeVisible();
  // The page change waits for the ad.
  await expect(dashboardPage(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("interstitial.png") });

  await page.getByRole("button", { name: "Close" }).click();
  await expect(interstitial(page)).toBeHidden();
  await gameIsOnTop(page);

  await expect
    .poll(() => seen.consoleLines.filter((line) => line.includes("interstitial")).sort())
    .toEqual([
      `[dev] Admob interstitial imp InterstitialAd(${INTERSTITIAL_ID}) loaded: WebPreviewAdapter`,
      "[dev] Analytics SDK: event v3-imp-interstitial-ad {name=adMobInterstitial}",
    ]);
  // The request is sent independently of the console lines, so it gets a poll of its own before
  // the first event is read.
  await expect.poll(() => seen.events.length).toBe(1);
  const event = seen.events[0] as URL;
  expect(`${event.origin}${event.pathname}`).toBe(`${makersServer}/v3/event/`);
  const query = Object.fromEntries(event.searchParams);
  // Comparing the key list checks the order of the parameters as well as their presence, which the
  // object match below it does not.
  expect(Object.keys(query)).toEqual(["_v", "a", "n", "e", "t", "_s"]);
  expect(query).toMatchObject({ _v: "3", a: UUID, n: "admob", e: "i" });
  // The expected signature is computed anew: HMAC-SHA1 over the app's id, the time, the network
  // and the event type, joined by colons, then base64url, then lower case. The time is taken from
  // the request itself, as the test cannot know it beforehand.
  const signature = createHmac("sha1", KEY)
    .update(`${UUID}:${query.t}:admob:i`)
    .digest("base64url")
    .toLowerCase();
  expect(query._s).toBe(signature);
});

test("the test interstitial keeps the focus inside itself", async ({ page }) => {
  await watch(page);
  await openDashboard(page);
  await tapGameCard(page);
  await expect(interstitial(page)).toBeVisible();
  const close = interstitial(page).getByRole("button", { name: "Close" });
  await expect(close).toBeFocused();
  // The keys go forwards and backwards, with two steps in a row each way, so focus that slips out
  // after the second step is noticed too.
  for (const key of ["Tab", "Tab", "Shift+Tab", "Tab", "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    await expect(close, `after ${key}`).toBeFocused();
  }
  await close.click();
  await gameIsOnTop(page);
});

test("back closes the test interstitial as its close button does; the page under it stays", async ({
  page,
}) => {
  await watch(page);
  await openDashboard(page);
  await tapGameCard(page);
  await expect(interstitial(page)).toBeVisible();
  // This back must be used up by the ad. If it also left the Dashboard, the second back further
  // down would not find it.
  await page.goBack();
  await expect(interstitial(page)).toBeHidden();
  // A dismissal: the kept page change runs, over the Dashboard, which is still there.
  await gameIsOnTop(page);
  await page.goBack();
  await expect(dashboardPage(page)).toBeVisible();
  await expect(gamePage(page)).toBeHidden();
});

test("after the close button, back leaves the page the ad led to", async ({ page }) => {
  await watch(page);
  await openDashboard(page);
  await tapGameCard(page);
  await interstitial(page).getByRole("button", { name: "Close" }).click();
  await gameIsOnTop(page);
  // One back has to be enough. A history entry left over from the closed ad would swallow it and
  // keep the game on top.
  await page.goBack();
  await expect(dashboardPage(page)).toBeVisible();
  await expect(gamePage(page)).toBeHidden();
});

test("within the interval no second interstitial shows; after it one does", async ({ page }) => {
  // The clock is replaced before the app loads, so the app's own time moves with the jumps below.
  await page.clock.install();
  await watch(page);
  await openDashboard(page);
  await tapGameCard(page);
  await page.getByRole("button", { name: "Close" }).click();
  await gameIsOnTop(page);

  // Going back is a page change too, still within the interval.
  await page.goBack();
  await expect(dashboardPage(page)).toBeVisible();
  // The first jump keeps the time since the ad at about 60 seconds, still inside the interval; the
  // second brings it to about 120, which must lie beyond it.
  await page.clock.fastForward(60_000);
  await tapGameCard(page);
  await gameIsOnTop(page);
  // The absence is checked once the game is on top, when the page change has run; before that an
  // ad could still be on its way.
  await expect(interstitial(page)).toHaveCount(0);

  await page.goBack();
  await expect(dashboardPage(page)).toBeVisible();
  await page.clock.fastForward(60_000);
  await tapGameCard(page);
  await expect(interstitial(page)).toBeVisible();
});

test('with the maker\'s server answering "isEnabled": false no interstitial shows', async ({
  page,
}) => {
  const seen = await watch(page, { isEnabled: false });
  await page.goto("/");
  // The printed reply shows that the app has received the setting. A page change made before that
  // could still bring up an ad.
  await expect.poll(() => seen.consoleLines).toContain('{"isEnabled":false}');
  await followGameLink(page, DASHBOARD_ROUTE);
  await expect(dashboardPage(page)).toBeVisible();
  await tapGameCard(page);
  await gameIsOnTop(page);
  await expect(interstitial(page)).toHaveCount(0);
});

test("a failed banner load collapses the box and leaves the slot's line and spacing", async ({
  page,
}) => {
  await watch(page);
  await page.goto("/?adsBannerFail=1");
  const slot = gamePage(page).getByRole("region", { name: "Banner slot" });
  const banner = slot.getByRole("region", { name: "Banner ad" });
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBe(0);
  // The poll above counts a missing box as 0, so this line makes sure that a box exists and is
  // empty in both directions.
  expect(await banner.boundingBox()).toMatchObject({ width: 0, height: 0 });
  await expect(page.getByText("Test ad")).toHaveCount(0);
  const slotBox = await slot.boundingBox();
  // With the banner's box at 0, what is left is 16 above, 8 below and the thin line: 24 plus a
  // fraction that rounds up to 25.
  expect(Math.round(slotBox?.height ?? 0)).toBe(25);
  await page.screenshot({ path: test.info().outputPath("banner-failed.png") });
});

test.describe("the slot's line", () => {
  test.use({ deviceScaleFactor: 2 });

  test("is drawn 0.5 thick, not a whole pixel", async ({ page }) => {
    await watch(page);
    await page.goto("/?adsBannerFail=1");
    const slot = gamePage(page).getByRole("region", { name: "Banner slot" });
    // The slot settles where it stays once the failed banner has collapsed.
    const banner = slot.getByRole("region", { name: "Banner ad" });
    // Here a missing box reads as -1, unlike in the test above, so the poll waits for a banner
    // that is laid out and has collapsed.
    await expect.poll(async () => (await banner.boundingBox())?.height ?? -1).toBe(0);
    await expect(page.locator("#loading")).toHaveCount(0);
    const box = await slot.boundingBox();
    if (!box) throw new Error("The banner slot is not laid out.");
    // The first painted background behind the slot.
    const background = (await slot.evaluate((element) => {
      // An element without a background of its own is transparent, so the walk goes up to the
      // first ancestor that paints one.
      for (let at: Element | null = element; at; at = at.parentElement) {
        // A computed colour has three numbers, or four with an alpha. "rgba(0, 0, 0, 0)" gives
        // alpha 0 and is passed over, while "rgb(250, 250, 250)" has no fourth number and counts
        // as opaque.
        const colour = getComputedStyle(at)
          .backgroundColor.match(/[\d.]+/g)
          ?.map(Number);
        if (colour && (colour[3] ?? 1) > 0) return colour.slice(0, 3);
      }
      // Where no ancestor paints anything, white stands for the browser's default page colour.
      return [255, 255, 255];
    })) as unknown as Rgb;
    const measure = () =>
      paintedLineThickness(page, {
        clip: { x: box.x + box.width / 2 - 10, y: box.y - 2, width: 20, height: 6 },
        line: [0, 0, 0],
        background,
      });
    const thickness = await measure();
    expect(thickness).toBeGreaterThan(0.4);
    expect(thickness).toBeLessThan(0.6);
  });
});

// The loop registers a separate test for each query, so a failure names the setting that caused
// it. In all four the page change has to run without an interstitial.
for (const query of ["?ads=off", "?adsInterstitialFail=1", "?adsShowFail=1", "?adsDelay=10000"]) {
  test(`with ${query} the app starts, the game plays and page changes go on`, async ({ page }) => {
    await watch(page);
    await openDashboard(page, query);
    await tapGameCard(page);
    await gameIsOnTop(page);
    await expect(interstitial(page)).toHaveCount(0);
    // The game on top plays.
    const game = webViewContent(page, "last");
    // Picking the flood's own colour costs no move, so one click might not count. On a red board
    // Red is free and Blue makes 1; on a green one both count and make 2.
    for (const colour of ["Red", "Blue"]) {
      await game.getByRole("button", { name: colour, exact: true }).click();
    }
    await expect(game.getByText(/Moves: [12] \//)).toBeVisible();
  });
}

test("a network start that never answers keeps the first page back for at most 3 seconds", async ({
  page,
}) => {
  await watch(page);
  // The time is taken before the navigation, so the measured span includes loading the app. That
  // is why the upper bound is 6 seconds and not 3, while the lower bound proves that the page did
  // wait for the network.
  const started = Date.now();
  await page.goto("/?adsInitDelay=60000");
  await expect(gamePage(page)).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeLessThan(6_000);
  expect(Date.now() - started).toBeGreaterThanOrEqual(3_000);
  await expect(gamePage(page).getByText("Test ad")).toBeVisible();
});
