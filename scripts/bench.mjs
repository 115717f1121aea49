// npm run bench: the app's start-up cost over the bare game.
//
// Builds the production bundle, serves it locally and, in headless Chromium with a fresh profile
// for every run, alternates (a) the app from a cold page load until the game's document has loaded
// inside the web view and the first page has been drawn (the launch screen has gone) and (b) the
// game's index.html opened directly. Prints the medians, the app's overhead (median a - median b),
// their ratio and the gzip size of the JavaScript and CSS that the app's first page loads.
// BENCH_RUNS sets the runs of each kind (default 9).
//
// The game's document is found among the page's frames at any depth, by its path, and its
// navigation timing is moved into the app page's time base through both documents' time origins;
// so the figures do not depend on how the web view nests its frames or which origin serves them.
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { ensureDependencies, findChromium, npxRun } from "./lib.mjs";

const GAME = "/downloaded_assets/htmlarchive_1701819599_5d23005435/index.html";
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));

ensureDependencies();
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    "Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

const outDir = await mkdtemp(join(tmpdir(), "quorble-bench-build-"));
npxRun(["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"]);

const { chromium } = await import("@playwright/test");

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
};

// The app and the web view's content; both are served from the build alike.
const HOSTS = ["localhost", "archive.localhost"];

/** A static server of the build; unknown paths answer 404, as the preview server does. */
const server = createServer(async (request, response) => {
  const host = (request.headers.host ?? "").replace(/:\d+$/, "");
  if (!HOSTS.includes(host)) {
    response.writeHead(421).end();
    return;
  }
  const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
  let file = normalize(join(outDir, path));
  if (file !== outDir && !file.startsWith(outDir + sep)) {
    response.writeHead(403).end();
    return;
  }
  try {
    if ((await stat(file)).isDirectory()) file = join(file, "index.html");
    const body = await readFile(file);
    response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    response.end(body);
  } catch {
    response.writeHead(404, { "content-type": "text/html" }).end("<h1>Not found</h1>");
  }
});
await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
const port = server.address().port;
const appOrigin = `http://localhost:${port}`;
const archiveOrigin = `http://archive.localhost:${port}`;

const launchArgs = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Everything is served on IPv4 loopback; the maker's analytics server is not reached.
  `--host-resolver-rules=MAP localhost 127.0.0.1, MAP archive.localhost 127.0.0.1, MAP analytics.quorble.example ~NOTFOUND`,
];

// In the app page: the time (app time base) at which its first frame element was attached, and
// the time at which the launch screen went (the first page has been drawn). The insertion calls
// are watched, since a mutation observer hears of them only after the whole task.
function watchFrameElement() {
  if (window !== window.top) return;
  const record = () => {
    window.__benchFrameElement ??= performance.now();
  };
  new MutationObserver((_records, observer) => {
    if (document.readyState !== "loading" && !document.getElementById("loading")) {
      window.__benchShown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  const holdsFrame = (node) =>
    node.nodeName === "IFRAME" || (node.querySelector?.("iframe") ?? null) !== null;
  for (const name of ["appendChild", "insertBefore"]) {
    const original = Node.prototype[name];
    Node.prototype[name] = function (node, ...rest) {
      const answer = original.call(this, node, ...rest);
      if (window.__benchFrameElement === undefined && this.isConnected && holdsFrame(node)) {
        record();
      }
      return answer;
    };
  }
  const observer = new MutationObserver(() => {
    if (document.querySelector("iframe")) {
      record();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

const isGame = (frame) => {
  try {
    return new URL(frame.url()).pathname.endsWith(GAME);
  } catch {
    return false;
  }
};

/** The game's frame at any depth, once it has loaded; its timing in its own time base. */
async function gameTiming(page) {
  const frame =
    page.frames().find(isGame) ??
    (await page.waitForEvent("framenavigated", { predicate: isGame, timeout: 60_000 }));
  await frame.waitForLoadState("load", { timeout: 60_000 });
  const handle = await frame.waitForFunction(
    () => {
      const timing = performance.getEntriesByType("navigation")[0];
      if (!timing || timing.loadEventEnd <= 0) return false;
      return {
        timeOrigin: performance.timeOrigin,
        startTime: timing.startTime,
        fetchStart: timing.fetchStart,
        loadEventEnd: timing.loadEventEnd,
      };
    },
    undefined,
    { polling: 10, timeout: 60_000 },
  );
  return handle.jsonValue();
}

/** One run in a browser with a fresh profile; answers milliseconds from navigation start. */
async function measure(kind) {
  const profile = await mkdtemp(join(tmpdir(), "quorble-bench-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args: launchArgs,
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (kind === "app") {
      const requested = [];
      page.on("response", (response) => {
        const type = response.request().resourceType();
        if (response.frame() === page.mainFrame() && (type === "script" || type === "stylesheet")) {
          requested.push(response);
        }
      });
      await page.addInitScript(watchFrameElement);
      await page.goto(`${appOrigin}/`, { waitUntil: "commit" });
      const game = await gameTiming(page);
      await page.waitForFunction(() => window.__benchShown !== undefined, undefined, {
        polling: 10,
        timeout: 60_000,
      });
      const app = await page.evaluate(() => ({
        timeOrigin: performance.timeOrigin,
        frameElement: window.__benchFrameElement,
        shown: window.__benchShown,
      }));
      const inApp = (t) => game.timeOrigin + t - app.timeOrigin;
      // The first page: what the app document asked for before its first page was drawn.
      const firstPage = requested.filter(
        (r) => r.request().timing().startTime < app.timeOrigin + app.shown,
      );
      const bodies = await Promise.all(firstPage.map((r) => r.body().catch(() => Buffer.alloc(0))));
      const gzip = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
      // The game is on screen once its document has loaded and the first page is drawn: a
      // web view made ahead loads hidden, behind the launch screen.
      return {
        elapsed: Math.max(inApp(game.loadEventEnd), app.shown),
        gameLoaded: inApp(game.loadEventEnd),
        shown: app.shown,
        frameElement: app.frameElement,
        gameStart: inApp(game.startTime),
        gameFetch: inApp(game.fetchStart),
        gzip,
        files: firstPage.map((r) => new URL(r.url()).pathname),
        later: requested.filter((r) => !firstPage.includes(r)).length,
      };
    }
    await page.goto(`${archiveOrigin}${GAME}`, { waitUntil: "load" });
    const elapsed = await page.evaluate(
      () => performance.getEntriesByType("navigation")[0].loadEventEnd,
    );
    return { elapsed };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

try {
  // One unmeasured round warms the disk cache and the server.
  await measure("app");
  await measure("game");
  const apps = [];
  const game = [];
  for (let i = 0; i < runs; i++) {
    const a = await measure("app");
    apps.push(a);
    game.push((await measure("game")).elapsed);
    console.log(
      `run ${i + 1}/${runs}: app ${a.elapsed.toFixed(0)} ms (frame element ${a.frameElement.toFixed(0)}, game document ${a.gameStart.toFixed(0)}, game loaded ${a.gameLoaded.toFixed(0)}, first page drawn ${a.shown.toFixed(0)}), game alone ${game.at(-1).toFixed(0)} ms`,
    );
  }
  const medianOf = (key) => median(apps.map((a) => a[key]));
  const medianApp = medianOf("elapsed");
  const medianGame = median(game);
  const last = apps.at(-1);
  const kb = last.gzip / 1024;
  console.log(
    `first page loads: ${last.files.join(", ")}${last.later ? `; ${last.later} more later` : ""}`,
  );
  console.log(`median app until the game has loaded: ${medianApp.toFixed(0)} ms`);
  console.log(`median game opened directly: ${medianGame.toFixed(0)} ms`);
  console.log(
    `median frame element ${medianOf("frameElement").toFixed(0)} ms, game document started ${medianOf("gameStart").toFixed(0)} ms (fetch start ${medianOf("gameFetch").toFixed(0)} ms), game loaded ${medianOf("gameLoaded").toFixed(0)} ms, first page drawn ${medianOf("shown").toFixed(0)} ms`,
  );
  console.log(
    `overhead ${(medianApp - medianGame).toFixed(0)} ms, ratio ${(medianApp / medianGame).toFixed(2)}, first page ${kb.toFixed(1)} KB gzip`,
  );
} finally {
  server.close();
  await rm(outDir, { recursive: true, force: true });
}
