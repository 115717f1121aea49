import { expect, type Page, test } from "@playwright/test";
import { answerMakersServer, followGameLink, gamePage, webViewContent } from "./support";

const ARCHIVE = "htmlarchive_1701819599_5d23005435";
const webViewPages = (page: Page) =>
  page.getByRole("main", { name: "Web view page", includeHidden: true });

/** Opens the app after a page of its own origin and pushes the game's route three more times. */
async function openFourPages(page: Page): Promise<string> {
  await answerMakersServer(page);
  await page.goto("/assets/flutter_sys_pembrix_error_page.html");
  const before = page.url();
  await page.goto("/?ads=off");
  await expect(webViewContent(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
  // The browser takes back actions only after the user has touched the page.
  await gamePage(page).click({ position: { x: 5, y: 5 } });
  for (let open = 2; open <= 4; open++) {
    await followGameLink(page, ARCHIVE);
    await expect(webViewPages(page)).toHaveCount(open);
  }
  return before;
}

for (const [name, gapMs] of [
  ["in the same task", undefined],
  ["10 ms apart", 10],
] as const) {
  test(`two browser backs ${name} are two single steps and never leave the app`, async ({
    page,
  }) => {
    const before = await openFourPages(page);
    await page.evaluate((gap) => {
      history.back();
      if (gap === undefined) history.back();
      else setTimeout(() => history.back(), gap);
    }, gapMs);
    await expect(webViewPages(page)).toHaveCount(2);
    await page.waitForTimeout(500);
    await expect(webViewPages(page)).toHaveCount(2);
    expect(page.url()).not.toBe(before);

    // Each back after that is one more step; on the first page back leaves the app.
    await page.goBack();
    await expect(webViewPages(page)).toHaveCount(1);
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(before);
  });
}
