import { expect, test } from "@playwright/test";

test("the first page is the game page", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("main", { name: "Web view page" })).toBeVisible();
});
