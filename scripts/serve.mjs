// The production server of the web preview: serves dist/ for two hosts on one port. The app's
// host gets the app with its security headers; the archive host ("archive." before the app's
// host) gets only the web view's content: the archives, the error page and the host document.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

/** What the archive host serves: the web view's content and nothing of the app. */
export function isArchivePath(path) {
  return (
    path.startsWith("/downloaded_assets/") ||
    path === "/assets/flutter_sys_pembrix_error_page.html" ||
    path === "/webview-host.html" ||
    path === "/webview-host.js"
  );
}

/** The app's Content-Security-Policy, for the archive origin that its web views frame. */
export function appContentSecurityPolicy(archiveOrigin) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' https:",
    `frame-src ${archiveOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join("; ");
}

/**
 * The decoded path of a request target, or undefined when it is malformed: not absolute, an
 * escape that is not two hex digits, bytes that are not UTF-8, a NUL, or a ".." segment.
 */
export function requestPath(target) {
  if (typeof target !== "string" || !target.startsWith("/")) return undefined;
  const raw = target.split(/[?#]/, 1)[0];
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (path.includes("\0") || path.includes("\\")) return undefined;
  if (path.split("/").includes("..")) return undefined;
  return path;
}

/** The host name of a Host header, without its port; lower case. */
function hostName(header) {
  if (!header) return "";
  const text = header.toLowerCase();
  if (text.startsWith("[")) return text.slice(0, text.indexOf("]") + 1);
  const colon = text.lastIndexOf(":");
  return colon < 0 ? text : text.slice(0, colon);
}

export function createPreviewServer({ root, port }) {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    try {
      await answer(request, response);
    } catch {
      if (!response.headersSent) {
        response.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
      }
      response.end();
    }
  });

  async function answer(request, response) {
    const send = (status, text, headers = {}) => {
      response.writeHead(status, {
        "Content-Type": "text/plain; charset=utf-8",
        "X-Content-Type-Options": "nosniff",
        ...headers,
      });
      response.end(request.method === "HEAD" ? undefined : text);
    };
    if (request.method !== "GET" && request.method !== "HEAD") {
      send(405, "Method not allowed\n", { Allow: "GET, HEAD" });
      return;
    }
    const path = requestPath(request.url);
    if (path === undefined) {
      send(400, "Bad request\n");
      return;
    }
    const host = hostName(request.headers.host);
    const archive = host.startsWith("archive.");
    const file = path.endsWith("/") ? `${path}index.html` : path;
    if (archive && !isArchivePath(file)) {
      send(404, "Not found\n");
      return;
    }
    const absolute = join(base, file);
    if (absolute !== base && !absolute.startsWith(base + sep)) {
      send(400, "Bad request\n");
      return;
    }
    let info;
    try {
      info = await stat(absolute);
    } catch {
      info = undefined;
    }
    if (!info?.isFile()) {
      send(404, "Not found\n");
      return;
    }
    const headers = {
      "Content-Type": types[extname(absolute).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": info.size,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-cache",
      "Referrer-Policy": "no-referrer",
    };
    if (!archive) {
      const authority = (request.headers.host ?? `localhost:${port}`).toLowerCase();
      const archiveOrigin = `http://archive.${authority}`;
      headers["Content-Security-Policy"] = appContentSecurityPolicy(archiveOrigin);
      headers["X-Frame-Options"] = "SAMEORIGIN";
    }
    response.writeHead(200, headers);
    if (request.method === "HEAD") {
      response.end();
      return;
    }
    const stream = createReadStream(absolute);
    stream.on("error", () => response.destroy());
    stream.pipe(response);
  }

  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });
  return server;
}

/** Starts serving; resolves once the server answers, rejects with a plain reason otherwise. */
export function listen(server, port) {
  return new Promise((resolvePromise, reject) => {
    const onError = (error) => {
      server.off("listening", onListening);
      if (error.code === "EADDRINUSE") {
        reject(
          new Error(
            `Port ${port} is already in use (is another "npm start" running?). ` +
              "Stop it, or choose another port with PORT=<port>.",
          ),
        );
      } else {
        reject(error);
      }
    };
    const onListening = () => {
      server.off("error", onError);
      resolvePromise();
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port);
  });
}

const isMain =
  process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const port = Number(process.env.PORT ?? 4173);
  const server = createPreviewServer({ root: "dist", port });
  listen(server, port).then(
    () => {
      console.log(`\nQuorble 2 web preview: http://localhost:${port}\n`);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
