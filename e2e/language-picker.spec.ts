// The language picker of the test page, where the app bars show it in place of the titles.
import { expect, test } from "@playwright/test";
import { directions, pageNames, screens, showPage } from "./features/pages";
import { boxOf, centre, openTestPage, paintsTopmostAt } from "./features/support";

for (const direction of directions) {
  test.describe(direction.name, () => {
    test.use({ locale: direction.locale });

    for (const screen of screens) {
      for (const name of pageNames) {
        test(`${name} page, ${screen.width}x${screen.height}: the popup is drawn on top, its face copy over the button, an outside tap closes it`, async ({
          page,
        }) => {
          await page.setViewportSize(screen);
          await openTestPage(page);
          expect(await page.evaluate(() => document.documentElement.dir)).toBe(direction.dir);
          const view = await showPage(page, name);
          const button = view.locator("header").first().getByRole("button", { name: "Language" });
          const buttonBox = await boxOf(button);
          await button.click();

          const popup = page.getByRole("dialog", { name: "Language" });
          const faceCopy = popup.getByRole("button", { name: "Close language picker" });
          const header = popup.getByRole("heading", { name: "Language:" });
          const retry = popup.getByRole("button", { name: "Try load again" });
          await expect(header).toBeVisible();
          await expect(retry).toBeVisible();
          await page.waitForFunction(() => document.getAnimations().length === 0);
          await page.screenshot({ path: test.info().outputPath("popup.png") });

          // The copy of the face lies exactly over the button it was opened from.
          const copyBox = await boxOf(faceCopy);
          for (const key of ["x", "y", "width", "height"] as const) {
            expect(Math.abs(copyBox[key] - buttonBox[key]), key).toBeLessThan(0.5);
          }
          // Nothing of the page is drawn over the popup.
          for (const part of [faceCopy, header, retry]) {
            const point = centre(await boxOf(part));
            expect(await paintsTopmostAt(part, point.x, point.y), `${part}`).toBe(true);
          }

          // Outside the panel, low on the screen: the tap dismisses the popup, the page stays.
          await page.mouse.click(screen.width / 2, screen.height - 12);
          await expect(header).toBeHidden();
          await expect(view).toBeVisible();
          await expect(button).toBeVisible();
        });
      }
    }

    test("a tap on the face copy closes the popup; the retry keeps its letter case", async ({
      page,
    }) => {
      await openTestPage(page);
      const view = await showPage(page, "game");
      await view.getByRole("button", { name: "Language" }).click();
      const popup = page.getByRole("dialog", { name: "Language" });
      const retry = popup.getByRole("button", { name: "Try load again" });
      await expect(retry).toBeVisible();
      // What is drawn, not only the text in the document.
      await expect(retry).toHaveText("Try load again", { useInnerText: true });
      await popup.getByRole("button", { name: "Close language picker" }).click();
      await expect(retry).toBeHidden();
      await expect(view).toBeVisible();
    });
  });
}
