// The preview server that npm start runs: what each host serves, its headers, and that no request
// path stops it. Raw requests, so that the paths reach it exactly as written.
import { request as httpRequest } from "node:http";
import { expect, test } from "@playwright/test";
import { e2ePort } from "./origins";

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Connects to the loopback address and names the wanted host only in the Host header, so the
 * archive's host name need not resolve. It resolves for any status, with the whole body, and
 * rejects only when the request itself fails.
 */
function get(path: string, host = `localhost:${e2ePort}`): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: "127.0.0.1", port: e2ePort, path, method: "GET", headers: { host } },
      (res) => {
        let body = "";
        // With an encoding set, a character whose bytes are split over two chunks is still decoded
        // whole.
        res.setEncoding("utf8");
        res.on("data", (chunk) => {
          body += chunk;
        });
        // The status is optional in the types; 0 matches no status that the tests expect.
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

const archiveHost = `archive.localhost:${e2ePort}`;
const GAME = "/downloaded_assets/htmlarchive_1701819599_5d23005435/index.html";
const ERROR_PAGE = "/assets/flutter_sys_pembrix_error_page.html";

test("the app's host serves the app with its security headers", async () => {
  const app = await get("/");
  expect(app.status).toBe(200);
  expect(app.body).toContain('<div id="root">');
  expect(app.headers["x-content-type-options"]).toBe("nosniff");
  const policy = String(app.headers["content-security-policy"]);
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain(`frame-src http://archive.localhost:${e2ePort}`);
  expect(policy).toContain("frame-ancestors 'self'");
  expect(app.headers["x-frame-options"]).toBe("SAMEORIGIN");
});

test.describe("the archive host serves the web view's content and nothing of the app", () => {
  for (const path of [GAME, ERROR_PAGE, "/webview-host.html", "/webview-host.js"]) {
    test(`serves ${path}`, async () => {
      const answer = await get(path, archiveHost);
      expect(answer.status).toBe(200);
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
      expect(answer.headers["content-security-policy"]).toBeUndefined();
    });
  }
  // A query must not change the refusal, and the bare assets folder is refused even though the
  // error page inside it is served.
  for (const path of ["/", "/index.html", "/?nested=1", "/assets/", "/favicon.ico"]) {
    test(`refuses ${path}`, async () => {
      expect((await get(path, archiveHost)).status).toBe(404);
    });
  }

  test("refuses the app's scripts", async () => {
    const app = await get("/");
    // The script's path is taken from the served page. The 200 on the app's host proves that the
    // file exists, so the 404 on the archive host is a refusal and not a missing file.
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(app.body)?.[1];
    expect(script).toBeDefined();
    expect((await get(script as string)).status).toBe(200);
    expect((await get(script as string, archiveHost)).status).toBe(404);
  });
});

test("a missing file is 404, with no fallback to the app's page", async () => {
  const answer = await get("/downloaded_assets/htmlarchive_1701819599_5d23005435/missing.html");
  expect(answer.status).toBe(404);
  expect(answer.body).not.toContain("root");
});

test("malformed request paths answer 400 and the server stays up", async () => {
  // The first four paths make JavaScript's URI decoding throw. The others decode without an error,
  // to a NUL character or to steps up the folders, so they have to be turned down by a check of
  // their own.
  for (const path of [
    "/%c0%ae%c0%ae/index.html",
    "/downloaded_assets/%ff.html",
    "/100%.html",
    "/%E0%A4%A",
    "/a%00b",
    "/..%2f..%2fetc/passwd",
    "/downloaded_assets/%2e%2e/index.html",
  ]) {
    for (const host of [`localhost:${e2ePort}`, archiveHost]) {
      expect((await get(path, host)).status, `${path} on ${host}`).toBe(400);
    }
  }
  // An ordinary request after the malformed ones shows that the server still runs.
  expect((await get(GAME, archiveHost)).status).toBe(200);
});

test("a second server on the same port says plainly why it cannot start", async () => {
  const { spawnSync } = await import("node:child_process");
  // Blocks until the child exits. Had the second server started after all, the timeout would end
  // it and its status would be null instead of 1.
  const second = spawnSync(process.execPath, ["scripts/serve.mjs"], {
    env: { ...process.env, PORT: String(e2ePort) },
    encoding: "utf8",
    timeout: 10_000,
  });
  expect(second.status).toBe(1);
  expect(second.stdout).not.toContain("web preview: http://");
  expect(second.stderr).toContain(`Port ${e2ePort} is already in use`);
});
