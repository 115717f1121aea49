/*
 * Checks what the app reports about its use: the pings to the maker's server at launch and on
 * return to the foreground, and the events passed to the analytics SDK, which the preview prints
 * to the console. Each test calls watch before opening the app, then polls the recorded lists
 * until the expected entries arrive. The first test also makes sure that neither the UUID nor the
 * key shows up in the console.
 */
import { expect, type Page, test } from "@playwright/test";

// The build's default settings.
const UUID = "3f2b8c1e-7a4d-4e2b-9c6f-1d2e3f4a5b6c";
/**
 * Needed only to prove its absence: it must appear in no console line and in no request address.
 */
const KEY = "0a1b2c3d";

/**
 * pings holds only the ping requests to the maker's server, while requests holds the address of
 * each request the page makes.
 */
interface Watch {
  pings: URL[];
  requests: string[];
  consoleLines: string[];
}

/** Answers every request to the maker's server and records pings, requests and the console. */
async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { pings: [], requests: [], consoleLines: [] };
  // The request event covers requests to any host, unlike the route below, which sees only the
  // maker's server.
  page.on("request", (request) => seen.requests.push(request.url()));
  page.on("console", (message) => seen.consoleLines.push(message.text()));
  await page.route("https://analytics.quorble.example/**", async (route) => {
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
  await page.evaluate((value) => {
    // An own property on document shadows the browser's getter. It has to be configurable, because
    // a second call in the same page defines it again and would otherwise throw.
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    // Sent only after both properties have changed, since listeners read the new state from
    // document when the event arrives.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

test("the first ping carries l=1 and f=0 with its keys in order, and the launch event is logged", async ({
  page,
}) => {
  const seen = await watch(page);
  // Lower bound for the time carried in the ping, so it has to be taken before the app starts.
  const before = Date.now();
  await page.goto("/");
  await expect.poll(() => seen.pings.length).toBe(1);
  const ping = seen.pings[0] as URL;
  expect(`${ping.origin}${ping.pathname}`).toBe("https://analytics.quorble.example/v3/ping/");
  expect([...ping.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
  // Only the first four pairs have fixed values. The fifth, _cb, changes with the time and is
  // checked as a range below.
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
  // The printed address shows asterisks in place of the UUID, although the request itself carries
  // it.
  await expect
    .poll(() => seen.consoleLines.filter((line) => line.startsWith("Ping url -> ")))
    .toEqual([expect.stringContaining("a=********&l=1&f=0")]);
  await expect.poll(() => seen.consoleLines).toContain('{"isEnabled":true}');
  // Runs after the expected lines have been awaited, so the ping address and the server's answer
  // are among the lines searched.
  for (const line of seen.consoleLines) {
    expect(line).not.toContain(UUID);
    expect(line).not.toContain(KEY);
  }
  // The UUID is left out here because the ping sends it as its parameter a.
  for (const url of seen.requests) expect(url).not.toContain(KEY);
});

test("hiding and showing the page pings again with f=1", async ({ page }) => {
  const seen = await watch(page);
  await page.goto("/");
  await expect.poll(() => seen.pings.length).toBe(1);
  // The lifecycle plugin is loaded on demand; let it settle before the page changes visibility.
  await page.waitForLoadState("networkidle");
  await setPageHidden(page, true);
  // That nothing is sent can't be polled for, so the test gives a wrong ping 200 ms to appear
  // before it counts.
  await page.waitForTimeout(200);
  expect(seen.pings).toHaveLength(1);
  await setPageHidden(page, false);
  await expect.poll(() => seen.pings.length).toBe(2);
  const resume = seen.pings[1] as URL;
  // On return l drops to 0 and f rises to 1, the reverse of the first ping.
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
  // The event names the page that was left: going back from About to the game gives
  // AboutPageConfig.
  await expect
    .poll(() => seen.consoleLines.filter((line) => line.includes("v3-navigation")))
    .toEqual(["[dev] Analytics SDK: event v3-navigation {to=AboutPageConfig}"]);
});
