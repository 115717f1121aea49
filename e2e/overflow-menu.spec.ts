// More actions than an app bar shows: the overflow menu opens over the page, on top of everything.
import { expect, test } from "@playwright/test";
import { directions, type PageName, showPage } from "./features/pages";
import { boxOf, centre, openTestPage, paintsTopmostAt } from "./features/support";
import { aboutPage } from "./support";

for (const direction of directions) {
  test.describe(direction.name, () => {
    // Applies to this describe block only, so each direction's tests get a browser context with
    // their own locale.
    test.use({ locale: direction.locale });

    for (const name of ["game", "Dashboard"] satisfies PageName[]) {
      test(`${name} page: the menu is drawn over the page and its entries work`, async ({
        page,
      }) => {
        await openTestPage(page, "actions=4");
        const view = await showPage(page, name);
        const bar = view.locator("header").first();
        // Two buttons and the menu button; the rest are menu entries.
        await expect(bar.getByRole("button", { name: "Open search" })).toBeVisible();
        await expect(bar.getByRole("button", { name: "Extra action" })).toBeVisible();
        // Checked while the menu is still closed, so it proves that About has left the bar.
        await expect(bar.getByRole("button", { name: "About" })).toHaveCount(0);
        await bar.getByRole("button", { name: "Show menu" }).click();

        const entry = page.getByRole("menuitem", { name: "Open About" });
        await expect(entry).toBeVisible();
        // Names match by substring unless exact is set: "About" would also find "Open About", and
        // two matches fail the expectation.
        await expect(page.getByRole("menuitem", { name: "About", exact: true })).toBeVisible();
        // A box measured while the menu still moves could give a centre that the entry has left by
        // the time it is tested.
        await page.waitForFunction(() => document.getAnimations().length === 0);
        const point = centre(await boxOf(entry));
        // toBeVisible also passes for an element covered by another, so what is painted at the
        // entry's centre is checked separately.
        expect(await paintsTopmostAt(entry, point.x, point.y)).toBe(true);
        await page.screenshot({ path: test.info().outputPath("menu.png") });

        await entry.click();
        await expect(aboutPage(page)).toBeVisible();
      });
    }
  });
}
