// What the end-to-end tests of the test page share: its address, and opening it on the game.
import { expect, type Locator, type Page } from "@playwright/test";
import { answerMakersServer, gamePage } from "../support";

/** The test page's server, started by the suite's global set-up. */
export function featuresBaseURL(): string {
  const url = process.env.E2E_FEATURES_URL;
  if (!url) throw new Error("The test page's server was not started (E2E_FEATURES_URL).");
  return url;
}

/** Opens the test page without test ads (no interstitial between pages) on the game page. */
export async function openTestPage(page: Page, query = ""): Promise<void> {
  await answerMakersServer(page);
  await page.goto(`${featuresBaseURL()}/?ads=off${query ? `&${query}` : ""}`);
  await expect(gamePage(page)).toBeVisible();
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box.`);
  return box;
}

/**
 * Whether what is drawn topmost at the point lies inside `locator`. Covered routes are inert, and
 * inert content is passed over by hit testing, so the test looks with inertness lifted for a
 * moment: hit testing then follows the painting order.
 */
export async function paintsTopmostAt(locator: Locator, x: number, y: number): Promise<boolean> {
  return locator.evaluate(
    (element, [px, py]) => {
      const doc = element.ownerDocument;
      const inert = [...doc.querySelectorAll<HTMLElement>("[inert]")];
      for (const node of inert) node.inert = false;
      try {
        const hit = doc.elementFromPoint(px, py);
        return hit !== null && element.contains(hit);
      } finally {
        for (const node of inert) node.inert = true;
      }
    },
    [x, y],
  );
}

export const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
