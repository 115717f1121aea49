/*
 * Checks the app's frame in a browser: the first page's bar, the About page's bar, and the
 * browser's back action on a web view page opened over the first. Each test starts from a freshly
 * loaded app whose game page is already visible. Pages are found by the accessible name of their
 * `main` element, so a check on one bar is not met by another page's.
 */
import { expect, type Page, test } from "@playwright/test";
import { answerMakersServer, webViewContent } from "./support";

test.beforeEach(async ({ page }) => {
  // The maker's analytics server is not reached from the tests.
  await answerMakersServer(page);
  await page.goto("/");
  // `gamePage` is a const declared further down; this works because the hook runs only after the
  // whole module has been evaluated.
  await expect(gamePage(page)).toBeVisible();
});

const gamePage = (page: Page) => page.getByRole("main", { name: "Web view page" });
const aboutPage = (page: Page) => page.getByRole("main", { name: "About page" });
const bar = (page: Page) => gamePage(page).locator("header");

test("the app bar is 56 high across the top, the title at the start and About at the end", async ({
  page,
}) => {
  const box = await bar(page).boundingBox();
  // The bar spans the viewport, so the test holds only on a screen 412 wide. The check on About's
  // right edge below depends on the same width.
  expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 56 });
  const title = await bar(page).getByRole("heading", { name: "Quorble 2" }).boundingBox();
  const about = await bar(page).getByRole("button", { name: "About" }).boundingBox();
  // No leading button on the first page: the title starts 16 in.
  expect(title?.x).toBe(16);
  expect((about?.x ?? 0) + (about?.width ?? 0)).toBeGreaterThan(400);
  // The closed search strip over the toolbar takes no taps.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest("button")?.getAttribute("aria-label"),
    [(about?.x ?? 0) + 24, (about?.y ?? 0) + 24],
  );
  // `elementFromPoint` may hit the icon inside the button, so `closest` climbs to the button
  // itself.
  expect(hit).toBe("About");
});

test("the About page's frame has a back button and no About action", async ({ page }) => {
  await bar(page).getByRole("button", { name: "About" }).click();
  await expect(aboutPage(page)).toBeVisible();
  const aboutBar = aboutPage(page).locator("header");
  await expect(aboutBar.getByRole("heading", { name: "About" })).toBeVisible();
  // A count of one rules out an About action, and the next line shows that the one button is Back.
  await expect(aboutBar.getByRole("button")).toHaveCount(1);
  await expect(aboutBar.getByRole("button", { name: "Back" })).toBeVisible();
  const title = await aboutBar.getByRole("heading", { name: "About" }).boundingBox();
  // After the 56-wide leading slot and the title spacing.
  expect(title?.x).toBe(72);
  await page.screenshot({ path: "test-results/frame-about-page.png" });

  await aboutBar.getByRole("button", { name: "Back" }).click();
  await expect(gamePage(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
});

test("the browser's back button closes a web view page whose history is at its start", async ({
  page,
}) => {
  const game = webViewContent(page, "last");
  await game.getByRole("link", { name: "How to play" }).click();
  // The same lookup as `game`: a locator is resolved anew at each use, so after the tap it finds
  // the help page.
  const help = webViewContent(page, "last");
  await expect(help.getByRole("heading", { name: "How to play" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  // The browser takes a back action only after the user has touched the page.
  await gamePage(page)
    .locator("header")
    .click({ position: { x: 200, y: 28 } });
  await page.evaluate(() => history.back());
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await expect(
    webViewContent(page, "last").getByRole("heading", { name: "Quorble 2" }),
  ).toBeVisible();
});
