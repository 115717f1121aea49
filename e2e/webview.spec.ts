/*
 * Drives the web view page in a browser: playing the game, following links inside and out of the
 * archive, going back and pulling to refresh. Each test begins with `open`, which returns arrays
 * that keep filling while the test runs, so a check for an entry still to come has to poll. The
 * locator helpers look up the topmost web view page at each use, so the same call reads the new
 * page once a link has pushed one. Whether a back button is shown tells a pushed page from a load
 * within the first page.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { answerMakersServer, outsideLinks, tapContentLink, webViewContent } from "./support";

/**
 * The archive's folder on the server, which also stands as the host part of in-app links to it.
 */
const ARCHIVE = "htmlarchive_1701819599_5d23005435";
/**
 * Part of the error page's file name, looked for in the content frame's address.
 */
const ERROR_MARKER = "flutter_sys_pembrix_error_page";

/**
 * Both arrays are live: the listeners set up in `open` add to them until the page closes.
 */
interface Seen {
  developerLog: string[];
  pageErrors: string[];
}

async function open(page: Page, path = "/"): Promise<Seen> {
  const seen: Seen = { developerLog: [], pageErrors: [] };
  page.on("console", (message) => {
    const text = message.text();
    // Only lines with this prefix are kept, without its 6 characters: "[dev] Launch tel:1" is
    // stored as "Launch tel:1".
    if (text.startsWith("[dev] ")) seen.developerLog.push(text.slice(6));
  });
  // Collects exceptions that nothing in the page caught, which is how a failed launch shows
  // itself.
  page.on("pageerror", (error) => seen.pageErrors.push(error.message));
  // The maker's analytics server is not reached from the tests.
  await answerMakersServer(page);
  // The listeners and the answer for the server are in place before this, otherwise messages and
  // requests from the app's start would be missed.
  await page.goto(path);
  await expect(webViewPage(page)).toBeVisible();
  // Waits for the game inside the nested frames, so callers can use the content at once.
  await expect(content(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
  return seen;
}

/** The web view page on top; covered pages are hidden from assistive technology. */
const webViewPage = (page: Page): Locator => page.getByRole("main", { name: "Web view page" });
/**
 * The outer frame that belongs to the app's page, not the content frame inside it. The pull
 * gesture takes its position from this one.
 */
const frameElement = (page: Page): Locator => webViewPage(page).locator("iframe");
const content = (page: Page): FrameLocator => webViewContent(page, "last");
/**
 * The function runs inside the content frame, so `location` is the address of the game or help
 * page and not the app's.
 */
const frameUrl = (page: Page) =>
  content(page)
    .locator(":root")
    .evaluate(() => location.href);
const backButton = (page: Page) => page.getByRole("button", { name: "Back" });
const moves = (page: Page) => content(page).getByText(/^Moves: \d+ \/ \d+$/);

/** Adds a link to the content's document and follows it as a user would. */
const followLink = tapContentLink;

test.describe("the game page", () => {
  test("shows the app bar with the title and the About action, no back button", async ({
    page,
  }) => {
    await open(page);
    const bar = webViewPage(page);
    await expect(bar.getByRole("heading", { name: "Quorble 2", level: 1 })).toBeVisible();
    await expect(bar.getByRole("button", { name: "About" })).toBeVisible();
    await expect(backButton(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Open navigation menu" })).toHaveCount(0);
    await page.screenshot({ path: "test-results/webview-game-page.png" });
  });

  test("plays the game", async ({ page }) => {
    await open(page);
    await expect(moves(page)).toHaveText(/^Moves: 0 \//);
    const colours = content(page).getByRole("group", { name: "Colours" }).getByRole("button");
    // Whatever the flood's colour, two different picks cost at least one move.
    await colours.nth(0).click();
    await colours.nth(1).click();
    await expect(moves(page)).not.toHaveText(/^Moves: 0 \//);
  });

  test("opens the help page in a new web view page; back returns to the game as it was", async ({
    page,
  }) => {
    const seen = await open(page);
    const colours = content(page).getByRole("group", { name: "Colours" }).getByRole("button");
    await colours.nth(0).click();
    await colours.nth(1).click();
    // Two picks have moved the count off 0. A game that was loaded again would start from 0, so
    // finding the same text after back shows that the covered page kept its state.
    const movesBefore = await moves(page).textContent();

    await content(page).getByRole("link", { name: "How to play" }).click();
    await expect(content(page).getByRole("heading", { name: "How to play" })).toBeVisible();
    expect(await frameUrl(page)).toMatch(new RegExp(`/downloaded_assets/${ARCHIVE}/help\\.html$`));
    await expect(backButton(page)).toBeVisible();
    await page.screenshot({ path: "test-results/webview-help-page.png" });
    // Pushed directly: no counted page change.
    expect(seen.developerLog.filter((l) => l.includes("v3-navigation"))).toEqual([]);

    await backButton(page).click();
    await expect(backButton(page)).toHaveCount(0);
    await expect(moves(page)).toHaveText(movesBefore ?? "");
    expect(await frameUrl(page)).toMatch(/\/index\.html$/);
  });

  // The last three try to reach an index.html above the archive's folder. Decoded once, %2F is a
  // slash and %5C a backslash, while %252e becomes %2e and turns into a dot only when decoded a
  // second time.
  for (const [name, path] of [
    ["a missing archive file", "/missing.html"],
    ["a path that leaves the archive", "/..%2F..%2Findex.html"],
    ["a backslash path that leaves the archive", "/..%5C..%5Cindex.html"],
    ["a double-encoded path that leaves the archive", "/%252e%252e/%252e%252e/index.html"],
  ] as const) {
    test(`opens the error page in a new page for ${name}`, async ({ page }) => {
      await open(page);
      await followLink(page, `pembrixv3://${ARCHIVE}${path}`);
      await expect(
        content(page).getByRole("heading", { name: "Page not available" }),
      ).toBeVisible();
      expect(await frameUrl(page)).toContain(ERROR_MARKER);
      await expect(backButton(page)).toBeVisible();
      // One step back must lead straight to the game, so the error page may have taken only a
      // single page of its own.
      await backButton(page).click();
      await expect(backButton(page)).toHaveCount(0);
      expect(await frameUrl(page)).toMatch(/\/index\.html$/);
    });
  }

  test("hands outside schemes to the URL launcher and leaves the page unchanged", async ({
    page,
  }) => {
    const seen = await open(page);
    // Any window that a launch opens is closed at once, so the links that follow start from the
    // same state.
    page.on("popup", (popup) => void popup.close());
    const before = await frameUrl(page);
    const links = outsideLinks;
    for (const [href, launched] of links) {
      await followLink(page, href);
      await expect.poll(() => seen.developerLog).toContain(`Launch ${launched}`);
      expect(await frameUrl(page)).toBe(before);
      await expect(backButton(page)).toHaveCount(0);
    }
    // Checked after the whole loop, so an uncaught error from any of the links fails the test.
    expect(seen.pageErrors).toEqual([]);
  });

  test("leaves a failed launch uncaught with Could not launch", async ({ page }) => {
    const seen = await open(page, "/?launcher=none");
    const before = await frameUrl(page);
    await followLink(page, "tel:+15550100");
    await expect.poll(() => seen.pageErrors).toContain("Could not launch tel:+15550100");
    // By now the error has arrived, so the launch is over and its log line could no longer be on
    // its way.
    expect(seen.developerLog).not.toContain("Launch tel:+15550100");
    expect(await frameUrl(page)).toBe(before);
  });

  test("in-app links to pages make counted page changes", async ({ page }) => {
    const seen = await open(page);
    // The host part alone picks the page; the path behind it has no effect on which one opens.
    await followLink(page, "pembrixv3://about/ignored.html");
    await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
    // Unlike the help page, which is pushed without an event, a link to one of the app's pages is
    // counted as a navigation.
    await expect
      .poll(() => seen.developerLog)
      .toContainEqual(expect.stringMatching(/event v3-navigation \{to=AboutPageConfig\}/));
  });
});

test.describe("back", () => {
  test("steps the web view's history before the page closes", async ({ page }) => {
    await open(page);
    await content(page).getByRole("link", { name: "How to play" }).click();
    await expect(content(page).getByRole("heading", { name: "How to play" })).toBeVisible();
    // A plain link loads the game in the same web view.
    await followLink(page, "index.html");
    await expect(content(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
    // The heading is the same as on the first page; the back button shows that this is still the
    // second page, whose frame now has two entries, help and game.
    await expect(backButton(page)).toBeVisible();

    await backButton(page).click();
    await expect(content(page).getByRole("heading", { name: "How to play" })).toBeVisible();
    await expect(backButton(page)).toBeVisible();

    // The frame is back at its first entry, so this step closes the page and uncovers the first
    // one.
    await backButton(page).click();
    await expect(backButton(page)).toHaveCount(0);
    await expect(content(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
  });

  test("steps over the failed address behind the error page", async ({ page }) => {
    await open(page);
    await content(page).getByRole("link", { name: "How to play" }).click();
    await expect(content(page).getByRole("heading", { name: "How to play" })).toBeVisible();
    // A plain link to a missing file: the error page replaces it in the same web view.
    await followLink(page, "missing.html");
    await expect(content(page).getByRole("heading", { name: "Page not available" })).toBeVisible();
    expect(await frameUrl(page)).toContain(ERROR_MARKER);

    // A step onto missing.html would fail again and bring the error page back, so a single back
    // has to reach the help page.
    await backButton(page).click();
    await expect(content(page).getByRole("heading", { name: "How to play" })).toBeVisible();
    await expect(backButton(page)).toBeVisible();
  });

  test("the browser's back button goes through the frame's entries first", async ({ page }) => {
    await open(page);
    await followLink(page, "help.html");
    await expect(content(page).getByRole("heading", { name: "How to play" })).toBeVisible();
    // Still the first page: the frame's history is not the app's.
    await expect(backButton(page)).toHaveCount(0);
    // The browser keeps the entries of frames and page in one joint history, and the newest one
    // here is the frame's move to help.html.
    await page.evaluate(() => history.back());
    await expect(content(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
    expect(await frameUrl(page)).toMatch(/\/index\.html$/);
  });

  test("a browser traversal onto a failing address does not loop back to the error page", async ({
    page,
  }) => {
    await open(page);
    await followLink(page, "missing.html");
    await expect(content(page).getByRole("heading", { name: "Page not available" })).toBeVisible();

    // The error page's own "Go back" traverses one entry: onto the missing file.
    await content(page).getByRole("button", { name: "Go back" }).click();
    await expect(content(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
    // The address is checked as well as the heading, to be sure that the frame did not stop on the
    // missing file.
    expect(await frameUrl(page)).toMatch(/\/index\.html$/);

    // Forward lands on the missing file too, and goes on to the error page.
    await page.evaluate(() => history.forward());
    await expect(content(page).getByRole("heading", { name: "Page not available" })).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(content(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
  });
});

test.describe("pull to refresh", () => {
  test.use({ hasTouch: true });

  // Drags one finger down the middle of the web view. `from` and `to` are distances from the
  // frame's top edge, and `before` runs while the finger is still down, the moment to look at the
  // indicator.
  async function pull(page: Page, from: number, to: number, before?: () => Promise<void>) {
    const box = await frameElement(page).boundingBox();
    if (!box) throw new Error("The web view has no box.");
    // The touch events go through the DevTools protocol, which Playwright offers only for
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const touch = (y: number) => [{ x, y: box.y + y }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: touch(from) });
    // From 20 to 260 this sends 16 moves, the last exactly at 260. A distance that is no multiple
    // of 16 would end short of `to`.
    for (let y = from; y <= to; y += 16) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: touch(y) });
    }
    await before?.();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  // Leaves a flag on the content's window. A reload replaces that window, so a missing flag means
  // that the document was loaded again.
  const mark = (page: Page) =>
    content(page)
      .locator("body")
      .evaluate(() => {
        (window as unknown as { marked: boolean }).marked = true;
      });
  const marked = (page: Page) =>
    content(page)
      .locator("body")
      .evaluate(() => (window as unknown as { marked?: boolean }).marked === true);

  test("a pull down at the top shows the indicator and reloads", async ({ page }) => {
    await open(page);
    await mark(page);
    await pull(page, 20, 260, async () => {
      await expect(webViewPage(page).getByRole("progressbar")).toBeVisible();
      await page.screenshot({ path: "test-results/webview-pull.png" });
    });
    await expect.poll(() => marked(page)).toBe(false);
    await expect(content(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
    // The count is retried until it is 0, which gives the indicator time to go away after the
    // reload.
    await expect(webViewPage(page).getByRole("progressbar")).toHaveCount(0);
  });

  test("a short pull does not reload", async ({ page }) => {
    await open(page);
    await mark(page);
    // The finger travels 80 here, against 240 in the pull that reloads.
    await pull(page, 20, 100);
    // No event announces that nothing happened, so a fixed pause gives an unwanted reload the time
    // to remove the mark.
    await page.waitForTimeout(300);
    expect(await marked(page)).toBe(true);
  });

  test("a pull that the content consumes does not reload", async ({ page }) => {
    await open(page);
    await mark(page);
    await content(page)
      .locator("body")
      .evaluate((body) => {
        // Browsers may treat touchmove listeners on the document as passive and then ignore
        // `preventDefault`, so the option has to be given. The pull below is as long as the one
        // that reloads, so only the consumed moves make the difference.
        body.ownerDocument.addEventListener("touchmove", (event) => event.preventDefault(), {
          passive: false,
        });
      });
    await pull(page, 20, 260);
    await page.waitForTimeout(300);
    expect(await marked(page)).toBe(true);
  });
});
