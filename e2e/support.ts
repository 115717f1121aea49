// What the end-to-end tests share: the pages by their labels, the maker's server, the console.
import type { Page } from "@playwright/test";

export const DASHBOARD_ROUTE = "dashboard_1701819465_7aaf672b9c";

export const gamePage = (page: Page) => page.getByRole("main", { name: "Web view page" });
export const dashboardPage = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
export const aboutPage = (page: Page) => page.getByRole("main", { name: "About page" });

/** The document shown in a web view of the page (the game, an archive page, the error page). */
export const webViewContent = (page: Page, which: "first" | "last" = "first") =>
  page.frameLocator("iframe")[which]();

/** The maker's server is not reachable from here: answer its requests with an empty object. */
export async function answerMakersServer(page: Page): Promise<void> {
  await page.route("https://analytics.quorble.example/**", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
  );
}

/** Records the console, where the web preview's analytics SDK writes its events. */
export function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

export const navigationEvents = (lines: string[]) =>
  lines.filter((line) => line.includes("event v3-navigation"));

/** The game's own in-app link road: a link in the game to one of the app's pages. */
export async function followGameLink(page: Page, route: string): Promise<void> {
  const game = webViewContent(page);
  await game.locator("body").evaluate((body, href) => {
    const link = body.ownerDocument.createElement("a");
    link.href = href;
    link.textContent = "In-app link";
    body.append(link);
    link.click();
  }, `pembrixv3://${route}`);
}
