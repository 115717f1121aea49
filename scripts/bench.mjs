// npm run bench: the app's start-up cost over the bare game.
//
// Builds the production bundle, serves it locally and, in headless Chromium with a fresh profile
// for every run, alternates (a) the app from a cold page load until the game's document has loaded
// inside the web view and (b) the game's index.html opened directly. Prints the medians, the app's
// overhead (median a - median b), their ratio and the gzip size of the JavaScript and CSS that the
// app's first page loads. BENCH_RUNS sets the runs of each kind (default 9).
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { ensureDependencies, findChromium, npxRun } from "./lib.mjs";

const GAME = "downloaded_assets/htmlarchive_1701819599_5d23005435/index.html";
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

/** A static server of the build; unknown paths answer 404, as the preview server does. */
const server = createServer(async (request, response) => {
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
const origin = `http://127.0.0.1:${server.address().port}`;

const launchArgs = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // The maker's analytics server is not reached from a benchmark.
  "--host-resolver-rules=MAP analytics.quorble.example ~NOTFOUND",
];

/** One run in a browser with a fresh profile; answers milliseconds from navigation start. */
async function measure(kind) {
  const profile = await mkdtemp(join(tmpdir(), "quorble-bench-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args: launchArgs,
    viewport: { width: 412, height: 860 },
  });
  const firstPage = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (kind === "app") {
      page.on("response", (response) => {
        const type = response.request().resourceType();
        if (response.frame() === page.mainFrame() && (type === "script" || type === "stylesheet")) {
          firstPage.push(response);
        }
      });
      await page.goto(`${origin}/`, { waitUntil: "commit" });
      const handle = await page.waitForFunction(
        (game) => {
          const frame = document.querySelector("iframe");
          try {
            const doc = frame?.contentDocument;
            const timing = frame?.contentWindow?.performance.getEntriesByType("navigation")[0];
            if (!doc?.location.pathname.endsWith(game) || !timing || timing.loadEventEnd <= 0) {
              return false;
            }
            return (
              timing.loadEventEnd +
              frame.contentWindow.performance.timeOrigin -
              performance.timeOrigin
            );
          } catch {
            return false;
          }
        },
        GAME,
        { polling: 10, timeout: 60_000 },
      );
      const elapsed = await handle.jsonValue();
      // Only what the first page asked for before the game had loaded.
      const bodies = await Promise.all(firstPage.map((r) => r.body().catch(() => Buffer.alloc(0))));
      const gzip = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
      return { elapsed, gzip, files: firstPage.map((r) => new URL(r.url()).pathname) };
    }
    await page.goto(`${origin}/${GAME}`, { waitUntil: "load" });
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
  const app = [];
  const game = [];
  let firstPage;
  for (let i = 0; i < runs; i++) {
    const a = await measure("app");
    app.push(a.elapsed);
    firstPage = a;
    game.push((await measure("game")).elapsed);
    console.log(
      `run ${i + 1}/${runs}: app ${a.elapsed.toFixed(0)} ms, game alone ${game.at(-1).toFixed(0)} ms`,
    );
  }
  const medianApp = median(app);
  const medianGame = median(game);
  const kb = firstPage.gzip / 1024;
  console.log(`first page loads: ${firstPage.files.join(", ")}`);
  console.log(`median app until the game has loaded: ${medianApp.toFixed(0)} ms`);
  console.log(`median game opened directly: ${medianGame.toFixed(0)} ms`);
  console.log(
    `overhead ${(medianApp - medianGame).toFixed(0)} ms, ratio ${(medianApp / medianGame).toFixed(2)}, first page ${kb.toFixed(1)} KB gzip`,
  );
} finally {
  server.close();
  await rm(outDir, { recursive: true, force: true });
}
