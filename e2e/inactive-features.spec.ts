// The search strip and the language picker are built into every app bar but stay inactive in the
// shipped configuration: titles show, nothing of either feature is drawn or reachable, and back
// behaves as it would without them.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { answerMakersServer, webViewContent } from "./support";

test.beforeEach(async ({ page }) => {
  await answerMakersServer(page);
});

async function openGame(page: Page): Promise<Locator> {
  await page.goto("/");
  const gamePage = page.getByRole("main", { name: "Web view page" });
  await expect(gamePage).toBeVisible();
  await expect(webViewContent(page, "first").locator("#board")).toBeVisible();
  return gamePage;
}

/** Opens the dashboard as an in-app link of the game does. */
async function openDashboard(page: Page): Promise<Locator> {
  await webViewContent(page, "first")
    .locator("body")
    .evaluate((body) => {
      const link = document.createElement("a");
      link.href = "pembrixv3://dashboard_1701819465_7aaf672b9c";
      link.textContent = "Dashboard";
      body.append(link);
      link.click();
    });
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/** The page shows its title and nothing of the search strip, the results or the picker. */
async function expectOnlyTheTitle(pageView: Locator, title: string) {
  await expect(pageView.getByRole("heading", { name: title, exact: true })).toBeVisible();
  await expect(pageView.getByRole("textbox", { name: "Search" })).toHaveCount(0);
  await expect(pageView.getByRole("button", { name: "Close search" })).toHaveCount(0);
  await expect(pageView.getByRole("button", { name: "Language" })).toHaveCount(0);
  await expect(pageView.getByRole("region", { name: "Search results" })).toHaveCount(0);
  await expect(pageView.getByText("No matches found")).toBeHidden();
  // The strip is there, closed at zero width.
  const reveal = pageView.locator("[data-search-strip-reveal]");
  await expect(reveal).toHaveCount(1);
  await expect(reveal).toBeHidden();
  expect(await reveal.evaluate((element) => element.getBoundingClientRect().width)).toBe(0);
}

test("the game page shows its title, and the strip takes no tap and no focus", async ({ page }) => {
  const gamePage = await openGame(page);
  await expectOnlyTheTitle(gamePage, "Quorble 2");
  // Tabbing through the bar never reaches the search field.
  const focused: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    focused.push(
      await page.evaluate(
        () =>
          `${document.activeElement?.tagName}:${document.activeElement?.getAttribute("aria-label")}`,
      ),
    );
  }
  expect(focused.filter((f) => f.startsWith("INPUT"))).toEqual([]);
  // The About action lies under the strip's area: a tap reaches it.
  await gamePage.getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  await page.screenshot({ path: "test-results/inactive-about.png" });
});

test("back from the About page returns to the game, by the app bar and by the browser", async ({
  page,
}) => {
  const gamePage = await openGame(page);
  for (const goBack of ["app bar", "browser"]) {
    await gamePage.getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });
    await expect(about).toBeVisible();
    await expectOnlyTheTitle(about, "About");
    if (goBack === "app bar") await about.getByRole("button", { name: "Back" }).click();
    else await page.goBack();
    await expect(gamePage).toBeVisible();
    await expect(about).toHaveCount(0);
    await expectOnlyTheTitle(gamePage, "Quorble 2");
  }
});

test("the dashboard shows its title; back closes the drawer first, then returns to the game", async ({
  page,
}) => {
  const gamePage = await openGame(page);
  const dashboard = await openDashboard(page);
  await expectOnlyTheTitle(dashboard, "Dashboard");
  await page.screenshot({ path: "test-results/inactive-dashboard.png" });

  // The drawer button and the About action lie under the strip's area: taps reach them.
  await dashboard.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = dashboard.getByRole("dialog");
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(dashboard).toBeVisible();

  await page.goBack();
  await expect(gamePage).toBeVisible();
  await expect(dashboard).toHaveCount(0);
  await expectOnlyTheTitle(gamePage, "Quorble 2");
});

test("back on the first page leaves the app", async ({ page }) => {
  await page.goto("/assets/flutter_sys_pembrix_error_page.html");
  const before = page.url();
  const gamePage = await openGame(page);
  // The browser takes a back action only after the user has touched the page.
  await gamePage.click({ position: { x: 5, y: 5 } });
  await page.goBack();
  await expect(page).toHaveURL(before);
});
