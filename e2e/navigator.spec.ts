/*
 * Drives the app in a browser to check where a back action leads. From the first page it must
 * leave the app, and from a page laid over the game it must uncover the same game with its moves
 * kept. Both tests rely on the hook that sets up the maker's server answers before they navigate.
 */
import { expect, test } from "@playwright/test";
import { answerMakersServer, webViewContent } from "./support";

test.beforeEach(async ({ page }) => {
  await answerMakersServer(page);
});

test("the browser's back button on the first page leaves the app", async ({ page }) => {
  await page.goto("/assets/flutter_sys_pembrix_error_page.html");
  const before = page.url();
  await page.goto("/");
  const gamePage = page.getByRole("main", { name: "Web view page" });
  await expect(gamePage).toBeVisible();
  // The browser takes a back action only after the user has touched the page.
  await gamePage.click({ position: { x: 5, y: 5 } });

  // A single step back must reach the earlier URL, so an extra history entry added by the app at
  // start-up would fail the test.
  await page.goBack();
  await expect(page).toHaveURL(before);
});

test("a page over the game keeps the game as it was, and back brings it back", async ({ page }) => {
  await page.goto("/");
  const gamePage = page.getByRole("main", { name: "Web view page" });
  await expect(gamePage).toBeVisible();
  const game = webViewContent(page, "first");
  const moves = game.locator("#moves");
  await expect(moves).toHaveText(/Moves: 0 \//);
  for (const colour of ["Red", "Yellow", "Green", "Blue"]) {
    await game.getByRole("button", { name: colour, exact: true }).click();
  }
  // The text is kept rather than a fixed count: one counted tap of the four is enough.
  const played = await moves.textContent();
  expect(played).not.toMatch(/Moves: 0 \//);

  // The second round starts where the first ended, so it also shows that About opens again after a
  // browser back.
  for (const goBack of ["browser", "app bar"]) {
    await gamePage.getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });
    await expect(about).toBeVisible();
    // The game is covered: out of reach, but its frame is still in the page.
    await expect(gamePage).toHaveCount(0);
    // Role queries skip hidden elements, so the zero count above alone cannot tell a covered page
    // from a removed one.
    await expect(page.locator("iframe")).toHaveCount(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/navigator-about-${goBack}.png` });

    if (goBack === "browser") await page.goBack();
    else await about.getByRole("button", { name: "Back" }).click();
    await expect(gamePage).toBeVisible();
    await expect(about).toHaveCount(0);
    await expect(moves).toHaveText(played ?? "");
  }
});
