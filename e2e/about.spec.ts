/*
 * These browser tests open the About page from the game, check its content and layout, leave it
 * again and press the developer's page button. The hook before each test stubs the maker's server
 * and the publisher's site, so it has to run before the first navigation. Tests that start from
 * About go through openAboutFromGame, which ends in settled, because positions measured during the
 * entrance would be wrong. The launch tests attach their console and error listeners before that
 * call, so that nothing logged while the app starts is missed.
 */
import { expect, type Page, test } from "@playwright/test";
import { answerMakersServer, webViewContent } from "./support";

/**
 * The closing slash matters: a browser reports a bare origin with one, and the popup's address is
 * compared with this string exactly.
 */
const PUBLISHER_URL = "https://lunaramobile.example/";

const gamePage = (page: Page) => page.getByRole("main", { name: "Web view page" });
const aboutPage = (page: Page) => page.getByRole("main", { name: "About page" });
const game = (page: Page) => webViewContent(page, "first");

test.beforeEach(async ({ page }) => {
  // The maker's server and the publisher's site are not reachable from here: answer them.
  await answerMakersServer(page);
  // The route is set on the context, not on the page, because the launcher opens a popup, which is
  // another page of the same context. A route on this page alone would not cover it.
  await page
    .context()
    .route(`${PUBLISHER_URL}**`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>Lunara Mobile</p>" }),
    );
});

/** Plays one move: the first colour that differs from the top-left tile's. */
async function playOneMove(page: Page): Promise<void> {
  const topLeft = await game(page).locator("#board .tile").first().getAttribute("data-colour");
  const other = game(page)
    .locator("#swatches button")
    .filter({ hasNotText: topLeft ?? "" })
    .first();
  await other.click();
  // The blank and slash after the 1 keep "Moves: 10 /" from matching. Waiting here also means the
  // board read afterwards already includes the move.
  await expect(game(page).locator("#moves")).toHaveText(/^Moves: 1 \//);
}

async function openAboutFromGame(page: Page, query = "?ads=off"): Promise<void> {
  await page.goto(`/${query}`);
  await expect(gamePage(page)).toBeVisible();
  // A visible tile shows that the framed game has rendered, not just the page around it, before
  // About is pressed.
  await expect(game(page).locator("#board .tile").first()).toBeVisible();
  await gamePage(page).getByRole("button", { name: "About" }).click();
  await expect(aboutPage(page)).toBeVisible();
  await settled(page);
}

/** Waits until About has finished its entrance: its bar stands at the top. */
async function settled(page: Page): Promise<void> {
  const bar = aboutPage(page).locator("header").first();
  // While the bar has no box the value is -1, so the poll goes on instead of taking a missing bar
  // for one at 0.
  await expect.poll(async () => Math.round((await bar.boundingBox())?.y ?? -1)).toBe(0);
}

test("the About action of the game opens About; back returns to the game as it was", async ({
  page,
}) => {
  await page.goto("/?ads=off");
  await expect(gamePage(page)).toBeVisible();
  await playOneMove(page);
  // The colours are copied in document order before leaving, so the comparison at the end finds a
  // reloaded or reshuffled board as well as a lost move.
  const board = await game(page)
    .locator("#board .tile")
    .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.colour));

  await gamePage(page).getByRole("button", { name: "About" }).click();
  const about = aboutPage(page);
  await expect(about).toBeVisible();
  await expect(gamePage(page)).toBeHidden();
  await expect(about.getByRole("heading", { name: "About" })).toBeVisible();
  await expect(about.getByText("VERSION 2.70.12 / 2.1.0")).toBeVisible();
  await expect(about.getByRole("heading", { name: "Quorble 2" })).toBeVisible();
  await expect(about.getByText("Lunara Mobile")).toBeVisible();
  await expect(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByText(/Quorble 2 is a calm, colourful puzzle/)).toBeVisible();
  // The About page carries no About action of its own.
  await expect(about.getByRole("button", { name: "About" })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath("about.png") });

  // The version line sits 32 below the top of the body, and the parts keep their order.
  const bar = await about.locator("header").first().boundingBox();
  const version = await about.getByText("VERSION 2.70.12 / 2.1.0").boundingBox();
  // This is the version's top minus the bar's bottom. With a bar at 0 that is 56 high, for
  // example, the version must start at 88, as 88 - 56 = 32.
  expect(Math.round((version?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0)))).toBe(32);
  const tops = await Promise.all(
    [
      about.getByRole("heading", { name: "Quorble 2" }),
      about.getByText("Lunara Mobile"),
      about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }),
      about.getByText(/Quorble 2 is a calm/),
    ].map(async (part) => (await part.boundingBox())?.y ?? 0),
  );
  // The sort runs on a copy because sort works in place; without the copy the array would be
  // compared with itself and always match.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // The spare height goes to the flexible spaces 1 : 3 : 1.
  const spaces = await about
    .locator("[data-flex]")
    .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().height));
  expect(spaces).toHaveLength(3);
  // Three collapsed spaces would also meet the ratio, as 0 = 3 * 0, so the first must have a real
  // height.
  expect(spaces[0]).toBeGreaterThan(10);
  // Precision 0 accepts a difference below 0.5: with a first space of 40 the second may lie
  // between 119.5 and 120.5.
  expect(spaces[1]).toBeCloseTo(3 * spaces[0], 0);
  expect(spaces[2]).toBeCloseTo(spaces[0], 0);

  await about.getByRole("button", { name: "Back" }).click();
  // A count of 0 asks for About to be gone from the document, where a hidden check would accept a
  // page that is still mounted.
  await expect(aboutPage(page)).toHaveCount(0);
  await expect(gamePage(page)).toBeVisible();
  await expect(game(page).locator("#moves")).toHaveText(/^Moves: 1 \//);
  const after = await game(page)
    .locator("#board .tile")
    .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.colour));
  expect(after).toEqual(board);
});

test("the system back from About returns to the game", async ({ page }) => {
  await openAboutFromGame(page);
  await page.goBack();
  await expect(aboutPage(page)).toHaveCount(0);
  await expect(gamePage(page)).toBeVisible();
});

test("the developer's page button hands the publisher's address to the URL launcher", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await openAboutFromGame(page);

  // The wait starts before the click and is awaited later; started after the click, it could miss
  // a popup that opens at once.
  const popup = page.waitForEvent("popup");
  await aboutPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect.poll(() => lines).toContain(`[dev] Launch ${PUBLISHER_URL}`);
  // The web preview's outside application is a browser tab.
  expect((await popup).url()).toBe(PUBLISHER_URL);
  await expect(aboutPage(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test("when no application can open the address, the page stays and the failure is uncaught", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  let popups = 0;
  page.on("popup", () => popups++);
  await openAboutFromGame(page, "?ads=off&launcher=none");

  const button = aboutPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  await button.click();
  // Nobody waits for the launch: its failure ends as an uncaught error, which crash reporting's
  // handling of uncaught errors receives.
  await expect
    .poll(() => errors.map((e) => e.message))
    .toContain(`Could not launch ${PUBLISHER_URL}`);
  await expect(aboutPage(page)).toBeVisible();
  await expect(button).toBeVisible();
  // The absence checks come after the error has arrived, when the launch has already been tried
  // and refused. Made earlier, they would pass without proving anything.
  expect(lines).not.toContain(`[dev] Launch ${PUBLISHER_URL}`);
  expect(popups).toBe(0);
  await page.screenshot({ path: test.info().outputPath("about-refused.png") });
});

test.describe("on a short screen", () => {
  test.use({ viewport: { width: 412, height: 420 } });

  test("the whole column scrolls and the scrollbar's thumb stays shown", async ({ page }) => {
    await openAboutFromGame(page);
    const about = aboutPage(page);
    const thumb = about.locator("[data-scrollbar-thumb]");
    await expect(thumb).toBeVisible();
    // Without spare height the flexible spaces take none: the button follows the publisher's
    // name (its box holds the space of 16 below it) after the gap of 8.
    const publisher = await about.getByText("Lunara Mobile").boundingBox();
    const button = await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
    expect(Math.round((button?.y ?? 0) - ((publisher?.y ?? 0) + (publisher?.height ?? 0)))).toBe(8);
    const thumbBefore = await thumb.boundingBox();
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the
    // column.
    await about.getByText("Lunara Mobile").hover();
    // The wheel call does not wait for the scrolling to finish, which is why the thumb's new
    // position is polled.
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(async () => (await thumb.boundingBox())?.y)
      .toBeGreaterThan(thumbBefore?.y ?? 0);
    await expect(about.getByText(/game plays offline/)).toBeInViewport();
    await expect(thumb).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("about-short.png") });
  });
});
