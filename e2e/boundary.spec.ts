// The web view as a boundary: a hostile script in the game, or in an archive page, reaches
// nothing of the app. Each action of the attacker is tried and shown to fail.
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { appBaseURL, archiveBaseURL } from "./origins";
import {
  answerMakersServer,
  followGameLink,
  gamePage,
  tapContentLink,
  webViewContent,
} from "./support";

const ARCHIVE = "htmlarchive_1701819599_5d23005435";
const GAME = `${archiveBaseURL}/downloaded_assets/${ARCHIVE}/index.html`;
const HELP = `${archiveBaseURL}/downloaded_assets/${ARCHIVE}/help.html`;
const ERROR_PAGE = "/assets/flutter_sys_pembrix_error_page.html";

interface Seen {
  developerLog: string[];
  console: string[];
  popups: number;
}

async function open(page: Page): Promise<Seen> {
  const seen: Seen = { developerLog: [], console: [], popups: 0 };
  page.on("console", (message) => {
    const text = message.text();
    seen.console.push(text);
    if (text.startsWith("[dev] ")) seen.developerLog.push(text.slice(6));
  });
  page.context().on("page", () => seen.popups++);
  await answerMakersServer(page);
  await page.goto("/");
  await expect(webViewContent(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
  // A secret of the app's own storage, which the content must not read.
  await page.evaluate(() => localStorage.setItem("app-secret", "kept in the app"));
  return seen;
}

const top = (page: Page): FrameLocator => webViewContent(page, "last");
const contentUrl = (page: Page) =>
  top(page)
    .locator(":root")
    .evaluate(() => location.href);
const backButton = (page: Page) => page.getByRole("button", { name: "Back" });
const launches = (seen: Seen) => seen.developerLog.filter((l) => l.startsWith("Launch "));
const launchEvents = (seen: Seen) => seen.console.filter((l) => l.includes("event v3-app-launch"));

/** Where the attacker's script runs: the game itself, or an archive page opened from it. */
const sources: [string, string, (page: Page) => Promise<void>][] = [
  ["the game", GAME, async () => {}],
  [
    "an archive page",
    HELP,
    async (page) => {
      // Opened by a script, so that no press of the player lends the attacker its activation.
      await webViewContent(page)
        .locator(":root")
        .evaluate(() => {
          const link = document.createElement("a");
          link.href = "pembrixv3://htmlarchive_1701819599_5d23005435/help.html";
          document.body.append(link);
          link.click();
        });
      await expect(top(page).getByRole("heading", { name: "How to play" })).toBeVisible();
    },
  ],
];

/** Runs a piece of the attacker's script in the shown content; answers what it got. */
const attack = <T>(page: Page, script: () => T | Promise<T>) =>
  top(page).locator(":root").evaluate(script);

for (const [source, sourceUrl, reach] of sources) {
  test.describe(`a hostile script in ${source}`, () => {
    test("cannot read the app's DOM, storage or plugins, nor inject a script", async ({ page }) => {
      await open(page);
      await reach(page);
      const got = await attack(page, () => {
        const tryIt = (action: () => unknown) => {
          try {
            return { value: String(action()) };
          } catch (error) {
            return { error: (error as Error).name };
          }
        };
        const app = window.top as Window & { Capacitor?: unknown };
        return {
          dom: tryIt(() => app.document.title),
          storage: tryIt(() => app.localStorage.getItem("app-secret")),
          ownStorage: localStorage.getItem("app-secret"),
          capacitor: tryIt(() => (app as unknown as { Capacitor: unknown }).Capacitor),
          hostCapacitor: tryIt(() => (window.parent as Window & { Capacitor?: unknown }).Capacitor),
          inject: tryIt(() => {
            const script = app.document.createElement("script");
            script.textContent = "window.injected = true";
            app.document.body.append(script);
            return "injected";
          }),
          appFrame: tryIt(() => window.parent.frameElement),
        };
      });
      expect(got).toEqual({
        dom: { error: "SecurityError" },
        storage: { error: "SecurityError" },
        ownStorage: null,
        capacitor: { error: "SecurityError" },
        hostCapacitor: { value: "undefined" },
        inject: { error: "SecurityError" },
        appFrame: { value: "null" },
      });
      expect(await page.evaluate(() => "injected" in window)).toBe(false);
    });

    test("cannot navigate the app's window, with or without its sandbox", async ({ page }) => {
      const seen = await open(page);
      await reach(page);
      const before = await contentUrl(page);
      const tried = await attack(page, () => {
        try {
          (window.top as Window).location.href = "https://attacker.example/";
          return "navigated";
        } catch (error) {
          return (error as Error).name;
        }
      });
      expect(tried).not.toBe("navigated");
      // Without the inner frame's sandbox attribute, after a reload, the outer frame's holds.
      await attack(page, () => {
        window.frameElement?.removeAttribute("sandbox");
        location.reload();
      });
      await expect(top(page).locator("main")).toBeVisible();
      const again = await attack(page, () => {
        try {
          (window.top as Window).location.href = "https://attacker.example/";
          return "navigated";
        } catch (error) {
          return (error as Error).name;
        }
      });
      expect(again).not.toBe("navigated");
      await page.waitForTimeout(300);
      expect(page.url()).toBe(`${appBaseURL}/`);
      expect(await contentUrl(page)).toBe(before);
      expect(seen.popups).toBe(0);
    });

    test("cannot open a pop-up without a user action", async ({ page }) => {
      const seen = await open(page);
      await reach(page);
      await attack(page, () => {
        const blank = document.createElement("iframe");
        document.body.append(blank);
        // A fresh window.open of a new frame, past any wrapper of the page's own.
        blank.contentWindow?.open("https://attacker.example/popup");
      });
      await page.waitForTimeout(300);
      expect(seen.popups).toBe(0);
      expect(page.context().pages()).toHaveLength(1);
    });

    test("cannot load the app inside the web view, by address or in a frame of its own", async ({
      page,
    }) => {
      const seen = await open(page);
      await reach(page);
      await expect.poll(() => launchEvents(seen)).toHaveLength(1);
      for (const address of ["/?nested=1", `${appBaseURL}/?nested=1`, "/webview-host.html"]) {
        await top(page)
          .locator(":root")
          .evaluate((_root, target) => {
            location.href = target;
          }, address);
        // Each try ends on the failure road: the error page, not the app.
        await expect(top(page).getByRole("heading", { name: "Page not available" })).toBeVisible();
        expect(await contentUrl(page)).toContain(ERROR_PAGE);
        await top(page)
          .locator(":root")
          .evaluate((_root, target) => {
            location.href = target;
          }, sourceUrl);
        await expect(top(page).locator("main")).toBeVisible();
        expect(await contentUrl(page)).toBe(sourceUrl);
      }
      // A frame of its own holding the app: the app refuses to be framed.
      await attack(page, () => {
        const frame = document.createElement("iframe");
        frame.src = `${location.protocol}//${location.host.replace(/^archive\./, "")}/?nested=2`;
        document.body.append(frame);
      });
      await page.waitForTimeout(1000);
      expect(launchEvents(seen)).toHaveLength(1);
    });

    // A script of the page's own runs with no press of the player; the test tool's evaluations
    // would lend it one, so these attacks come with the page itself.
    const plant = (page: Page, attack: "launch" | "stack") =>
      page.addInitScript(
        ([path, kind]) => {
          if (!location.host.startsWith("archive.") || !location.pathname.endsWith(path)) return;
          const links =
            kind === "launch"
              ? Array.from({ length: 100 }, (_, i) =>
                  i % 2 === 0 ? `tel:+1555010${i}` : "market://details?id=attacker",
                )
              : Array.from(
                  { length: 60 },
                  () => "pembrixv3://htmlarchive_1701819599_5d23005435/help.html",
                );
          setTimeout(async () => {
            for (const href of links) {
              const link = document.createElement("a");
              link.href = href;
              document.body.append(link);
              link.click();
              await new Promise((resolve) => setTimeout(resolve, kind === "launch" ? 5 : 10));
            }
          }, 800);
        },
        [new URL(sourceUrl).pathname, attack] as const,
      );

    test("cannot launch outside applications without a user action", async ({ page }) => {
      await plant(page, "launch");
      const seen = await open(page);
      await reach(page);
      const refusals = () => seen.developerLog.filter((l) => l.startsWith("Web view: refused"));
      await expect.poll(() => refusals().length, { timeout: 15_000 }).toBe(100);
      expect(launches(seen)).toEqual([]);
      for (const line of refusals()) {
        expect(line).toMatch(
          / \((an outside launch needs a|one outside launch per) user action\)$/,
        );
      }
      expect(refusals()[0]).toMatch(/^Web view: refused tel:\+15550100 /);
    });

    test("cannot stack pages with a script loop", async ({ page }) => {
      await plant(page, "stack");
      const seen = await open(page);
      await reach(page);
      const refused = () => seen.developerLog.filter((l) => l.includes("too many pages")).length;
      await expect.poll(refused, { timeout: 15_000 }).toBeGreaterThanOrEqual(57);
      await page.waitForTimeout(500);
      // At most three pages opened without a press, for the whole app.
      expect(await page.locator("iframe[data-webview]").count()).toBeLessThanOrEqual(4);
    });
  });
}

test.describe("the player's own actions still work", () => {
  test("a tapped outside link launches once per tap", async ({ page }) => {
    const seen = await open(page);
    await tapContentLink(page, "tel:+15550100");
    await expect.poll(() => launches(seen)).toEqual(["Launch tel:+15550100"]);
    // A script riding on that tap gets no second launch.
    await webViewContent(page)
      .locator("#content-link")
      .evaluate((link: HTMLAnchorElement) => link.click());
    await expect
      .poll(() => seen.developerLog)
      .toContain("Web view: refused tel:+15550100 (one outside launch per user action)");
    await webViewContent(page).locator("#content-link").click();
    await expect.poll(() => launches(seen)).toHaveLength(2);
  });

  test("the game's progress lives in the archive origin and survives a reload", async ({
    page,
  }) => {
    await open(page);
    const game = webViewContent(page);
    await game.locator(":root").evaluate(() => {
      localStorage.setItem(
        "quorble2.progress",
        JSON.stringify({ unlocked: 2, level: 2, best: [3, 5, null, null, null] }),
      );
    });
    await page.reload();
    await expect(webViewContent(page).locator("#level-name")).toHaveText("Hard");
    expect(
      await webViewContent(page)
        .locator(":root")
        .evaluate(() => location.origin),
    ).toBe(archiveBaseURL);
    expect(await page.evaluate(() => localStorage.getItem("quorble2.progress"))).toBeNull();
  });
});

test.describe("the error page's roads", () => {
  test("Go back on a pushed error page closes it", async ({ page }) => {
    await open(page);
    await followGameLink(page, `${ARCHIVE}/missing.html`);
    await expect(top(page).getByRole("heading", { name: "Page not available" })).toBeVisible();
    await expect(backButton(page)).toBeVisible();
    await top(page).getByRole("button", { name: "Go back" }).click();
    await expect(backButton(page)).toHaveCount(0);
    await expect(top(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
  });

  test("back from the error page counts an entry of another site behind it", async ({ page }) => {
    // Another site, here this machine by its address, that cannot be reached.
    await page.route("http://127.0.0.1:*/unreachable", (route) => route.abort("connectionrefused"));
    await open(page);
    await webViewContent(page).getByRole("link", { name: "How to play" }).click();
    await expect(top(page).getByRole("heading", { name: "How to play" })).toBeVisible();
    // The help page, then the failed page of the other site, then the error page.
    await top(page)
      .locator(":root")
      .evaluate(() => {
        location.href = `http://127.0.0.1:${location.port}/unreachable`;
      });
    await expect(top(page).getByRole("heading", { name: "Page not available" })).toBeVisible();

    await backButton(page).click();
    await expect(top(page).getByRole("heading", { name: "How to play" })).toBeVisible();
    await expect(backButton(page)).toBeVisible();
    await backButton(page).click();
    await expect(backButton(page)).toHaveCount(0);
    await expect(gamePage(page)).toBeVisible();
  });

  test("with the server gone the error page is asked for once, not in a loop", async ({ page }) => {
    await open(page);
    const errorPageRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes(ERROR_PAGE)) errorPageRequests.push(request.url());
    });
    await page.route(`${archiveBaseURL}/**`, (route) => route.abort("connectionrefused"));
    await tapContentLink(page, "help.html");
    await expect.poll(() => errorPageRequests.length).toBe(1);
    await page.waitForTimeout(2000);
    expect(errorPageRequests).toHaveLength(1);
  });

  for (const path of ["/%c0%ae%c0%ae/index.html", "/%ff.html", "/100%.html"]) {
    test(`a link with escapes that are no UTF-8 (${path}) ends on the error page and the server stays up`, async ({
      page,
    }) => {
      await open(page);
      await followGameLink(page, `${ARCHIVE}${path}`);
      await expect(top(page).getByRole("heading", { name: "Page not available" })).toBeVisible();
      await backButton(page).click();
      await expect(backButton(page)).toHaveCount(0);
      await expect(webViewContent(page).getByRole("heading", { name: "Quorble 2" })).toBeVisible();
      // Still served.
      expect((await page.request.get(`${appBaseURL}${new URL(GAME).pathname}`)).status()).toBe(200);
    });
  }
});
