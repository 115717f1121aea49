import { expect, test } from "@playwright/test";
import { answerMakersServer, followGameLink, gamePage, webViewContent } from "./support";

const ARCHIVE = "htmlarchive_1701819599_5d23005435";

test.beforeEach(async ({ page }) => {
  await answerMakersServer(page);
});

for (const [name, path] of [
  ["a lone percent sign", "/100%.html"],
  ["an overlong UTF-8 dot", "/%c0%ae%c0%ae/index.html"],
  ["a byte that is no UTF-8", "/%ff.html"],
  ["nested escapes past the rounds", `/%${"25".repeat(8)}2e%${"25".repeat(8)}2e/index.html`],
  ["a 120 KB link of nested escapes", `/%${"25".repeat(60_000)}2e.html`],
] as const) {
  test(`an in-app link with ${name} opens the error page in a new page at once`, async ({
    page,
  }) => {
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    const failedRequests: string[] = [];
    page.on("response", (response) => {
      if (response.status() >= 400) failedRequests.push(response.url());
    });
    await page.goto("/");
    await expect(webViewContent(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
    await followGameLink(page, `${ARCHIVE}${path}`);
    await expect(
      webViewContent(page, "last").getByRole("heading", { name: "Page not available" }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    // The guard refused the path: nothing was asked of the server for it.
    expect(failedRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(gamePage(page)).toBeVisible();
    await expect(webViewContent(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
  });
}
