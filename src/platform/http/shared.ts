// HTTP GET on fetch. On Android, Capacitor's native HTTP (enabled in capacitor.config.json) patches
// fetch, so the maker's server needs no CORS headers there.
import {
  BodyTooLargeError,
  type HttpClient,
  type HttpClientFactory,
  type HttpGetOptions,
} from "./definitions";

export function createFetchHttpClientFactory(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): HttpClientFactory {
  return () => createFetchHttpClient(fetchImpl);
}

export function createFetchHttpClient(fetchImpl: typeof fetch): HttpClient {
  const pending = new Set<AbortController>();
  let closed = false;
  return {
    async get(url, options = {}) {
      if (closed) throw new Error("The HTTP client has been closed.");
      const controller = new AbortController();
      pending.add(controller);
      try {
        const response = await fetchImpl(url, { method: "GET", signal: controller.signal });
        const body = await readBody(response, options);
        const headers = new Map<string, string>();
        response.headers.forEach((value, name) => {
          headers.set(name.toLowerCase(), value);
        });
        return { status: response.status, headers, body };
      } finally {
        pending.delete(controller);
      }
    },
    close() {
      closed = true;
      // Requests still waiting end with an abort error.
      for (const controller of pending) controller.abort();
      pending.clear();
    },
  };
}

/** Reads the body up to the cap, chunk by chunk, so that a huge reply is never held whole. */
async function readBody(response: Response, options: HttpGetOptions): Promise<Uint8Array> {
  const { maxBodyBytes, discardBody } = options;
  if (discardBody) {
    await response.body?.cancel().catch(() => {});
    return new Uint8Array(0);
  }
  if (maxBodyBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get("content-length") ?? Number.NaN);
  if (declared > maxBodyBytes) {
    await response.body?.cancel().catch(() => {});
    throw new BodyTooLargeError(maxBodyBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBodyBytes) {
      await reader.cancel().catch(() => {});
      throw new BodyTooLargeError(maxBodyBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
