// What the end-to-end tests share: the pages by their labels, the maker's server, the console.
import type { FrameLocator, Page } from "@playwright/test";
import { settingDefaults } from "../src/config/settingDefaults";

export const DASHBOARD_ROUTE = "dashboard_1701819465_7aaf672b9c";

export const gamePage = (page: Page) => page.getByRole("main", { name: "Web view page" });
export const dashboardPage = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
export const aboutPage = (page: Page) => page.getByRole("main", { name: "About page" });

/**
 * The document shown in a web view (the game, an archive page, the error page): the content frame
 * inside the host document that each web view's frame holds. "first" is the web view of the first
 * page, shown or covered; "last" the one of the web view page on top.
 */
export const webViewContent = (page: Page, which: "first" | "last" = "first"): FrameLocator => {
  const frame =
    which === "first"
      ? page.locator("iframe[data-webview]").first()
      : page.getByRole("main", { name: "Web view page" }).last().locator("iframe[data-webview]");
  return frame.contentFrame().locator("iframe#content").contentFrame();
};

/** The maker's server and the app's id and signing key there, as the build's defaults set them. */
export const makersServer = settingDefaults.analyticsBaseUrl;
export const makersServerRequests = `${makersServer}/**`;
export const appUuid = settingDefaults.analyticsAppUuid;
export const appKey = settingDefaults.analyticsAppKey;

/** The server's answer where a test does not choose one: no switch changed. */
export const defaultServerReply = {};

/** The maker's server is not reachable from here: answer its requests with the given reply. */
export async function answerMakersServer(
  page: Page,
  reply: object = defaultServerReply,
): Promise<void> {
  await page.route(makersServerRequests, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(reply) }),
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

/** Puts a link to `href` over the topmost web view's content and taps it, as the player would. */
export async function tapContentLink(page: Page, href: string): Promise<void> {
  // The topmost web view: the pages below are covered and take no taps.
  const content = webViewContent(page, "last");
  await content.locator("body").evaluate((body, target) => {
    body.ownerDocument.getElementById("content-link")?.remove();
    const link = body.ownerDocument.createElement("a");
    link.href = target;
    link.id = "content-link";
    link.textContent = "Link";
    link.style.cssText = "position:fixed;top:0;left:0;z-index:99;background:#fff;padding:8px";
    body.append(link);
  }, href);
  await content.locator("#content-link").click();
}

/** The game's own in-app link road: a link in the game to one of the app's pages, tapped. */
export const followGameLink = (page: Page, route: string): Promise<void> =>
  tapContentLink(page, `pembrixv3://${route}`);

/** Outside links as the content has them, and what the URL launcher is then handed. */
export const outsideLinks: readonly (readonly [string, string])[] = [
  ["tel:+15550100", "tel:+15550100"],
  ["mailto:help@quorble.example", "mailto:help@quorble.example"],
  ["sms:+15550100", "sms:+15550100"],
  [
    "market://details?id=com.lunaramobile.quorble2",
    "market://details?id=com.lunaramobile.quorble2",
  ],
  ["intent://scan/#Intent;scheme=zxing;end", "https://scan/#Intent;scheme=zxing;end"],
];
