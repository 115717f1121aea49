// The app as Android runs it: Capacitor's Android bridge with a recording stand-in for the
// plugins' Android side.
import { expect, type Page, test } from "@playwright/test";
import { aboutPage, gamePage, outsideLinks, tapContentLink, webViewContent } from "../support";
import { type NativeApp, nativeApp } from "./android";

const gameRoute = "htmlarchive_1701819599_5d23005435";

async function start(page: Page, baseURL: string | undefined, options = {}): Promise<NativeApp> {
  const app = await nativeApp(page, baseURL ?? "", options);
  await page.goto(app.origin);
  await expect(gamePage(page)).toBeVisible();
  await expect(webViewContent(page).locator("#board .tile").first()).toBeVisible();
  return app;
}

/** Adds a link to the game's document and follows it, as a player's tap would. */
const tapGameLink = tapContentLink;

test("starts on the native road: both launch screens go and the game plays, uncovered", async ({
  page,
  baseURL,
}) => {
  const app = await start(page, baseURL);
  expect(
    await page.evaluate(() =>
      (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
    ),
  ).toBe("android");
  // Plugin calls arrive some time after the game is visible, so the count is polled rather than
  // read once.
  await expect.poll(async () => (await app.callsOf("SplashScreen", "hide")).length).toBe(1);
  await expect(page.locator("#loading")).toHaveCount(0);

  // Nothing lies over the middle of the game's frame.
  const frame = page.locator("iframe").first();
  // `boundingBox` gives null for an element that is not visible. Its coordinates are relative to
  // the main viewport, which is what `elementFromPoint` expects: a 360 x 600 frame at (0, 56) is
  // probed at (180, 356). Seen from the outer document, the hit is the iframe element itself,
  // never something inside it, so any other tag name means the frame is covered.
  const box = await frame.boundingBox();
  if (!box) throw new Error("The game's frame has no box.");
  const top = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x as number, y as number)?.tagName,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(top).toBe("IFRAME");

  const moves = webViewContent(page).locator("#moves");
  for (const colour of ["Red", "Yellow", "Green", "Blue"]) {
    await webViewContent(page).getByRole("button", { name: colour, exact: true }).click();
  }
  // It is enough that one of the four taps counted as a move. The pattern needs the zero right
  // after "Moves: ", so "Moves: 10 /" would not be mistaken for an unplayed game.
  await expect(moves).not.toHaveText(/Moves: 0 \//);

  // The start reached the Android side of the plugins it needs.
  const plugins = new Set((await app.calls()).map((c) => `${c.pluginId}.${c.methodName}`));
  // Only membership is checked: the order of the calls, repeats and further calls do not matter.
  for (const call of [
    "Device.getInfo",
    "ump_outdate.deleteTCString",
    "AdMob.initialize",
    "QuorbleAnalytics.logEvent",
  ]) {
    expect(plugins).toContain(call);
  }
});

// Read inside the content's own document: the app cannot see into the archive origin.
const frameUrl = (page: Page) =>
  webViewContent(page)
    .locator("body")
    .evaluate((body) => body.ownerDocument.location.href);

test("the back button steps the web view back, then leaves the app from the first page", async ({
  page,
  baseURL,
}) => {
  const app = await start(page, baseURL);
  // Following a link inside the frame gives the web view a history entry, which the first back
  // press then uses up.
  await tapGameLink(page, "help.html");
  await expect.poll(() => frameUrl(page)).toMatch(/\/help\.html$/);

  await app.back();
  await expect.poll(() => frameUrl(page)).toMatch(/\/index\.html$/);
  await expect(gamePage(page)).toBeVisible();
  // Read only after the frame is back on the index page: by then the press has had its effect, so
  // the absence of an exit means something.
  expect(await app.finished()).toBe(false);
  expect(await app.callsOf("App", "exitApp")).toEqual([]);

  await app.back();
  await expect.poll(async () => (await app.callsOf("App", "exitApp")).length).toBe(1);
});

test("the back button closes a page above the first one without leaving the app", async ({
  page,
  baseURL,
}) => {
  const app = await start(page, baseURL);
  await gamePage(page).getByRole("button", { name: "About" }).click();
  await expect(aboutPage(page)).toBeVisible();
  await app.back();
  await expect(aboutPage(page)).toHaveCount(0);
  await expect(gamePage(page)).toBeVisible();
  expect(await app.callsOf("App", "exitApp")).toEqual([]);
});

test.describe("outside links", () => {
  // Each pair holds the address tapped in the game and the address the launcher must receive for
  // it.
  const links: (readonly [string, string])[] = [
    ...outsideLinks,
    // The app's origin is https: the web view would refuse a plain http page.
    ["http://quorble.example/news", "http://quorble.example/news"],
  ];

  test("reach the app launcher, which may see the apps that handle them", async ({
    page,
    baseURL,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const app = await start(page, baseURL);
    const before = await frameUrl(page);
    for (const [href, launched] of links) {
      await tapGameLink(page, href);
      // The recorded calls pile up over the loop, so each round looks for its own address among
      // them instead of comparing the whole list.
      await expect
        .poll(async () => (await app.callsOf("AppLauncher", "openUrl")).map((c) => c.options.url))
        .toContain(launched);
      expect(await frameUrl(page)).toBe(before);
    }
    const asked = (await app.callsOf("AppLauncher", "canOpenUrl")).map((c) => c.options.url);
    // Comparing the full list proves one question per link, in tapping order, and in the launched
    // form of the address rather than the tapped one.
    expect(asked).toEqual(links.map(([, launched]) => launched));
    expect(errors).toEqual([]);
  });

  test("the About page's developer's page reaches the launcher", async ({ page, baseURL }) => {
    const app = await start(page, baseURL);
    await gamePage(page).getByRole("button", { name: "About" }).click();
    await aboutPage(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(async () => (await app.callsOf("AppLauncher", "openUrl")).map((c) => c.options.url))
      .toEqual(["https://lunaramobile.example/"]);
  });

  test("without package visibility nothing is launched: Could not launch", async ({
    page,
    baseURL,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const app = await start(page, baseURL, { android: { visibleSchemes: [] } });
    await tapGameLink(page, "tel:+15550100");
    // The refusal surfaces as an uncaught page error. Waiting for it first makes the empty
    // `openUrl` list below a result rather than a read taken too early.
    await expect.poll(() => errors).toContain("Could not launch tel:+15550100");
    expect(await app.callsOf("AppLauncher", "openUrl")).toEqual([]);
  });
});

test("the orientation rule reaches the screen orientation plugin on every page change", async ({
  page,
  baseURL,
}) => {
  const app = await start(page, baseURL);
  // Listener registration goes through the same plugin, so it is left out to keep only the calls
  // that change the orientation.
  const orientationCalls = async () =>
    (await app.callsOf("ScreenOrientation")).filter((c) => c.methodName !== "addListener");
  // The game may turn freely: every orientation is allowed, so nothing is locked.
  await expect
    .poll(async () => (await orientationCalls()).map((c) => c.methodName))
    .toEqual(["unlock"]);
  await gamePage(page).getByRole("button", { name: "About" }).click();
  await expect(aboutPage(page)).toBeVisible();
  await expect.poll(async () => (await orientationCalls()).length).toBe(2);
  await app.back();
  // One call each for the start, the opening of the About page and the return to the game.
  await expect
    .poll(async () => (await orientationCalls()).map((c) => c.methodName))
    .toEqual(["unlock", "unlock", "unlock"]);
});

test("the banner is asked for over the slot's box and hidden while its page is covered", async ({
  page,
  baseURL,
}) => {
  const app = await start(page, baseURL);
  await expect.poll(async () => (await app.callsOf("AdMob", "showBanner")).length).toBe(1);
  const [shown] = await app.callsOf("AdMob", "showBanner");
  expect(shown?.options).toMatchObject({ adSize: "BANNER", position: "BOTTOM_CENTER" });
  // The plugin places the banner bottom-centre, `margin` density pixels above the web view's foot:
  // that must be the foot of the slot's 320 x 50 box.
  const box = await page.evaluate(() => {
    // The slot is found by its rounded size; the first match in document order is taken.
    const candidates = [...document.querySelectorAll<HTMLElement>("main *")].filter((el) => {
      const r = el.getBoundingClientRect();
      return Math.round(r.width) === 320 && Math.round(r.height) === 50;
    });
    const r = candidates[0]?.getBoundingClientRect();
    return (
      r && {
        bottom: r.bottom,
        centre: r.left + r.width / 2,
        viewport: innerHeight,
        width: innerWidth,
      }
    );
  });
  if (!box) throw new Error("No 320 x 50 banner box on the game page.");
  // With a viewport 800 high and a slot ending at 740, the margin must be 60.
  expect(shown?.options.margin).toBe(Math.round(box.viewport - box.bottom));
  // The plugin centres the banner itself, so the slot must be centred too: in a width of 360, a
  // slot starting at 20 has its centre at 20 + 160 = 180.
  expect(Math.round(box.centre)).toBe(Math.round(box.width / 2));

  await gamePage(page).getByRole("button", { name: "About" }).click();
  await expect(aboutPage(page)).toBeVisible();
  await expect.poll(async () => (await app.callsOf("AdMob", "hideBanner")).length).toBe(1);
  await app.back();
  await expect(gamePage(page)).toBeVisible();
  // The first `showBanner` is already in this sum, so more than one means the banner came back,
  // whether by resuming or by a new request.
  await expect
    .poll(
      async () =>
        (await app.callsOf("AdMob", "resumeBanner")).length +
        (await app.callsOf("AdMob", "showBanner")).length,
    )
    .toBeGreaterThan(1);
});

test("pings follow real backgrounding: f=1 after the app left the foreground only", async ({
  page,
  baseURL,
}) => {
  const app = await start(page, baseURL);
  // Filters the server's record afresh on each call. The tests below wait for the count before
  // reading an index, since the ping follows the lifecycle event with a delay.
  const pings = () => app.makersServer.filter((url) => url.pathname === "/v3/ping/");
  await expect.poll(() => pings().length).toBe(1);
  expect(pings()[0]?.searchParams.get("l")).toBe("1");

  // A permission prompt or a full-screen ad: onPause and onResume, the app never left.
  await app.pause();
  await app.resume();
  await expect.poll(() => pings().length).toBe(2);
  expect(pings()[1]?.searchParams.get("f")).toBe("0");

  // Home and back: onPause, onStop, then onResume.
  await app.pause();
  // This `stop` is the only difference from the round above, and it is what turns `f` from 0 to 1.
  await app.stop();
  await app.resume();
  await expect.poll(() => pings().length).toBe(3);
  expect(pings()[2]?.searchParams.get("f")).toBe("1");
  expect(pings()[2]?.searchParams.get("l")).toBe("0");
});

test("an archive path without an extension takes the failure road, not a second app", async ({
  page,
  baseURL,
}) => {
  await start(page, baseURL);
  await tapGameLink(page, `pembrixv3://${gameRoute}/help`);
  const pages = page.getByRole("main", { name: "Web view page" });
  await expect.poll(() => page.locator("iframe").count()).toBe(2);
  const last = webViewContent(page, "last");
  // Reading the frame can fail while it is navigating; the empty string stands in for that moment
  // and the poll tries again.
  await expect
    .poll(() =>
      last
        .locator("body")
        .evaluate((body) => body.ownerDocument.location.href)
        .catch(() => ""),
    )
    .toContain("flutter_sys_pembrix_error_page");
  // `#root` would show that the app itself had loaded inside the frame.
  await expect(last.locator("#root")).toHaveCount(0);
  // Role queries pass over elements hidden from accessibility, so a covered page that is hidden is
  // not counted here, while the iframe count above includes it.
  await expect(pages).toHaveCount(1);
});

test("release builds echo no plugin call: the analytics SDK key stays out of the logs", async ({
  page,
  baseURL,
}) => {
  // Every console message with its arguments in full, as the web view hands them to the log.
  const lines: string[] = [];
  // Attached before `start`, so that messages logged during launch are caught as well. An argument
  // whose value can no longer be read is recorded as an empty string.
  page.on("console", async (message) => {
    const values = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => "")));
    lines.push(`${message.text()} ${JSON.stringify(values)}`);
  });
  const app = await start(page, baseURL);
  await expect.poll(async () => (await app.callsOf("QuorbleAnalytics", "build")).length).toBe(1);
  const [build] = await app.callsOf("QuorbleAnalytics", "build");
  const key = String(build?.options.apiKey);
  // An empty key would be found in every line, so the search below needs a real one.
  expect(key.length).toBeGreaterThan(0);
  // At least one message must have been captured, or the search would pass with nothing to look
  // through.
  await expect.poll(() => lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => line.includes(key))).toEqual([]);
});
