/*
 * These tests check what the app reports about itself: pings to the maker's server, events passed
 * to the analytics SDK, and what the console shows of both. The server is replaced by a route
 * before each load, either by watch, by answerFirstPing for special replies, or by a handler that
 * leaves the first ping open. The page's listeners fill shared arrays or counters, which the tests
 * poll because pings and log lines come on their own time. Visibility changes and long waits are
 * simulated, the latter with Playwright's clock.
 */
import { expect, type Page, test } from "@playwright/test";
import { appKey, appUuid, makersServer, makersServerRequests, watchConsole } from "./support";

const UUID = appUuid;
const KEY = appKey;

interface Watch {
  pings: URL[];
  requests: string[];
  consoleLines: string[];
}

/** Answers every request to the maker's server and records pings, requests and the console. */
async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { pings: [], requests: [], consoleLines: [] };
  // This listener sees the page's requests to any address, not just the stubbed server, so the key
  // can be looked for in all of them.
  page.on("request", (request) => seen.requests.push(request.url()));
  page.on("console", (message) => seen.consoleLines.push(message.text()));
  await page.route(makersServerRequests, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === "/v3/ping/") seen.pings.push(url);
    await route.fulfill({
      status: 200,
      contentType: "application/json; charset=utf-8",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify({ isEnabled: true }),
    });
  });
  return seen;
}

/** What the browser does when the tab is hidden or shown again. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the state is passed
  // in as an argument.
  await page.evaluate((value) => {
    // The property has to be configurable, or the second call, which shows the page again, would
    // throw when it defines it anew.
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    // Redefining the properties raises no event by itself, so the app would not notice the change
    // without this dispatch.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

test("the first ping carries l=1 and f=0 with its keys in order, and the launch event is logged", async ({
  page,
}) => {
  const seen = await watch(page);
  // Together with the time after the ping this brackets the cache buster, whose exact value cannot
  // be known in advance.
  const before = Date.now();
  await page.goto("/");
  await expect.poll(() => seen.pings.length).toBe(1);
  const ping = seen.pings[0] as URL;
  expect(`${ping.origin}${ping.pathname}`).toBe(`${makersServer}/v3/ping/`);
  expect([...ping.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
  // The fifth pair, _cb, changes with the time and is cut off here; it is checked by range below.
  expect([...ping.searchParams].slice(0, 4)).toEqual([
    ["_v", "3"],
    ["a", UUID],
    ["l", "1"],
    ["f", "0"],
  ]);
  const cacheBuster = Number(ping.searchParams.get("_cb"));
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());

  await expect
    .poll(() => seen.consoleLines.filter((line) => line.includes("v3-app-launch")))
    .toEqual([
      "[dev] Analytics SDK: event v3-app-launch {builderVersion=2.70.12, packageName=com.lunaramobile.quorble2, projectId=1701819465}",
    ]);
  // The printed address must show the app's id masked, although the real request carries it in
  // full.
  await expect
    .poll(() => seen.consoleLines.filter((line) => line.startsWith("Ping url -> ")))
    .toEqual([expect.stringContaining("a=********&l=1&f=0")]);
  await expect.poll(() => seen.consoleLines).toContain('{"isEnabled":true}');
  for (const line of seen.consoleLines) {
    expect(line).not.toContain(UUID);
    expect(line).not.toContain(KEY);
  }
  for (const url of seen.requests) expect(url).not.toContain(KEY);
});

test("hiding and showing the page pings again with f=1", async ({ page }) => {
  const seen = await watch(page);
  await page.goto("/");
  await expect.poll(() => seen.pings.length).toBe(1);
  // The lifecycle plugin is loaded on demand; let it settle before the page changes visibility.
  await page.waitForLoadState("networkidle");
  await setPageHidden(page, true);
  // That no ping is sent cannot be polled for, as the count is right from the start. The test
  // gives a wrong ping some time to show up and then looks.
  await page.waitForTimeout(200);
  expect(seen.pings).toHaveLength(1);
  await setPageHidden(page, false);
  await expect.poll(() => seen.pings.length).toBe(2);
  const resume = seen.pings[1] as URL;
  expect([...resume.searchParams].slice(0, 4)).toEqual([
    ["_v", "3"],
    ["a", UUID],
    ["l", "0"],
    ["f", "1"],
  ]);
});

test("going back from the About page logs v3-navigation to the analytics SDK", async ({ page }) => {
  const seen = await watch(page);
  await page.goto("/");
  await expect(page.getByRole("main", { name: "Web view page" })).toBeVisible();
  await page.getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  // The browser's back button is the system back.
  await page.goBack();
  await expect(page.getByRole("main", { name: "Web view page" })).toBeVisible();
  await expect
    .poll(() => seen.consoleLines.filter((line) => line.includes("v3-navigation")))
    .toEqual(["[dev] Analytics SDK: event v3-navigation {to=AboutPageConfig}"]);
});

/** Answers the first ping with the given reply; later ones with an empty object. */
async function answerFirstPing(
  page: Page,
  reply: { contentType: string; body: Buffer },
): Promise<{ pings: number; consoleLines: string[] }> {
  const seen = { pings: 0, consoleLines: [] as string[] };
  page.on("console", (message) => seen.consoleLines.push(message.text()));
  await page.route(makersServerRequests, async (route) => {
    // The counter moves only for ping requests, because && skips the right side for other paths.
    // The value before the increment is compared: the first ping sees 0 and gets the reply, the
    // second sees 1 and gets an empty object.
    const first = new URL(route.request().url()).pathname === "/v3/ping/" && seen.pings++ === 0;
    await route.fulfill({
      status: 200,
      headers: { "access-control-allow-origin": "*" },
      ...(first ? reply : { contentType: "application/json", body: Buffer.from("{}") }),
    });
  });
  return seen;
}

/**
 * Until the ping's address has been printed the result is empty, so a poll keeps waiting, and
 * earlier lines cannot be taken for the outcome of the ping.
 */
const afterPingUrl = (lines: string[]) => {
  const start = lines.findIndex((line) => line.startsWith("Ping url -> "));
  return start < 0 ? [] : lines.slice(start + 1);
};

test("a huge ping reply is an error of the ping, printed as one short line, and the app stays responsive", async ({
  page,
}) => {
  const size = 40 * 1024 * 1024;
  const head = '{"isEnabled":false,"pad":"';
  // The 41,943,040 bytes are filled with "x", then the opening is written at the start and the
  // closing quote and brace over the last two bytes. The body is thus valid JSON, and only its
  // length can make it fail.
  const body = Buffer.alloc(size, "x");
  body.write(head, 0);
  body.write('"}', size - 2);
  const seen = await answerFirstPing(page, { contentType: "application/json", body });
  await page.goto("/");
  await expect
    .poll(() => afterPingUrl(seen.consoleLines).filter((line) => /^\w*Error/.test(line)))
    .toEqual(["BodyTooLargeError: The reply body is longer than 8192 bytes."]);
  // This fails if the reply's content, or a long part of it, is printed along with the error.
  for (const line of seen.consoleLines) expect(line.length).toBeLessThan(2000);
  // The app answers at once: the About page opens and the game is back after it.
  const started = Date.now();
  await page.getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  expect(Date.now() - started).toBeLessThan(3000);
});

// These are different spellings of one charset. The browser's own TextDecoder treats such labels
// as windows-1252, so relying on it would give other characters for the bytes 0x80 and 0x9f.
for (const label of ["ISO_8859-1:1987", "csisolatin1", "ibm819", "iso88591", "ISO-8859-1"]) {
  test(`a ping reply in ${label} decodes as Latin-1`, async ({ page }) => {
    // "\x80" and "\x9f" are C1 controls in Latin-1, "€" and "Ÿ" in windows-1252.
    const body = Buffer.from('{"isEnabled":true,"n":"\x80\x9f\xe9"}', "latin1");
    const seen = await answerFirstPing(page, {
      contentType: `application/json; charset=${label}`,
      body,
    });
    await page.goto("/");
    await expect
      .poll(() => afterPingUrl(seen.consoleLines).filter((line) => line.startsWith("{")))
      .toEqual(['{"isEnabled":true,"n":"\u0080\u009f\u00e9"}']);
  });
}

test("a ping that never answers does not stop the next ones", async ({ page }) => {
  // The clock is installed before loading, so the ping's time limit and the timer for the next
  // ping both follow it and need no real waiting.
  await page.clock.install();
  const pings: string[] = [];
  const consoleLines = watchConsole(page);
  await page.route(makersServerRequests, async (route) => {
    // The request is recorded before the check of the length, so the first one sees a length of 1.
    // Returning without an answer leaves it pending in the browser.
    pings.push(route.request().url());
    // The first ping hangs; the server is healthy afterwards.
    if (pings.length === 1) return;
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: '{"isEnabled":true}',
    });
  });
  await page.goto("/");
  await expect(page.getByRole("main", { name: "Web view page" })).toBeVisible();
  await expect.poll(() => pings.length).toBe(1);
  // One second more than the limit of 30 lets the timeout fire.
  await page.clock.runFor(31_000);
  await expect
    .poll(() => consoleLines)
    .toContain("Error: The ping got no answer within 30 seconds.");
  // Half an hour of timers must bring exactly one more ping; the open first one may neither block
  // it nor cause extra ones.
  await page.clock.runFor(30 * 60_000);
  await expect.poll(() => pings.length).toBe(2);
  await expect.poll(() => consoleLines).toContain('{"isEnabled":true}');
});
