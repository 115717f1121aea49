// The pages, the drawer and the controls that the first page does not show are fetched once it is
// up: opened later, on a slow network, they show at once, with no stand-in while they load.
import { expect, type Page, test } from "@playwright/test";
import {
  answerMakersServer,
  dashboardPage,
  followGameLink,
  gamePage,
  webViewContent,
} from "./support";

const DASHBOARD_ROUTE = "dashboard_1701819465_7aaf672b9c";
const slowMs = 3000;

/** Records every stand-in of a part that has not loaded yet, as soon as it is attached. */
function watchStandIns() {
  if (window !== window.top) return;
  const seen: string[] = [];
  (window as unknown as { standIns: string[] }).standIns = seen;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const found = [node, ...node.querySelectorAll("[data-loading-part]")].filter((e) =>
          e.hasAttribute("data-loading-part"),
        );
        for (const element of found) seen.push(element.getAttribute("data-loading-part") ?? "");
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const standIns = (page: Page) =>
  page.evaluate(() => (window as unknown as { standIns: string[] }).standIns);

test("pages and the drawer opened after start-up on a slow network show at once", async ({
  page,
}) => {
  await answerMakersServer(page);
  await page.addInitScript(watchStandIns);
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.goto("/");
  await expect(webViewContent(page).locator("#moves")).toHaveText(/Moves: 0 \//);
  // Once the first page is up and the app idle, everything is fetched; then the network slows.
  await page.waitForLoadState("networkidle");
  const fetchedAtStart = scripts.length;
  await page.route("**/*", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, slowMs));
    await route.fallback();
  });
  const before = await standIns(page);
  const fast = { timeout: slowMs / 2 };

  await gamePage(page).getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible(fast);
  await expect(page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible(fast);
  await page
    .getByRole("main", { name: "About page" })
    .getByRole("button", { name: "Back" })
    .click();
  await expect(gamePage(page)).toBeVisible(fast);

  await followGameLink(page, DASHBOARD_ROUTE);
  await expect(dashboardPage(page)).toBeVisible(fast);
  await dashboardPage(page).getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("presentation");
  await expect(drawer.getByRole("button", { name: "Dashboard" })).toBeVisible(fast);
  await expect(drawer.getByRole("button", { name: "Quorble 2" })).toBeVisible(fast);
  await expect(drawer.getByRole("button", { name: "About" })).toBeVisible(fast);
  await page.screenshot({ path: "test-results/prefetch-drawer.png" });

  expect(await standIns(page)).toEqual(before);
  // Nothing had to be fetched to open them (the crash-reporting SDK loads on a timer of its own).
  expect(scripts.slice(fetchedAtStart).filter((path) => !/sentryClient/.test(path))).toEqual([]);
});
