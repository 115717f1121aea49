// The test page's three pages, reached as a player reaches them, and the screens they are tried on.
import { expect, type Locator, type Page } from "@playwright/test";
import {
  aboutPage,
  DASHBOARD_ROUTE,
  dashboardPage,
  followGameLink,
  gamePage,
  webViewContent,
} from "../support";

export type PageName = "game" | "About" | "Dashboard";
export const pageNames: readonly PageName[] = ["game", "About", "Dashboard"];

export const screens = [
  { width: 360, height: 640 },
  { width: 800, height: 1280 },
] as const;

export const directions = [
  { name: "left to right", locale: "en-US", dir: "ltr" },
  { name: "right to left", locale: "ar-EG", dir: "rtl" },
] as const;

/** Goes from the game page to the named page and answers its view once it has come in. */
export async function showPage(page: Page, name: PageName): Promise<Locator> {
  if (name === "About") {
    await gamePage(page).getByRole("button", { name: "About" }).click();
  } else if (name === "Dashboard") {
    await expect(webViewContent(page).locator("#board")).toBeVisible();
    await followGameLink(page, DASHBOARD_ROUTE);
  }
  const view =
    name === "game" ? gamePage(page) : name === "About" ? aboutPage(page) : dashboardPage(page);
  await expect(view).toBeVisible();
  // The page has come in once its bar stands at the top.
  const bar = view.locator("header").first();
  await expect.poll(async () => Math.round((await bar.boundingBox())?.y ?? -1)).toBe(0);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return view;
}
