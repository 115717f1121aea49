// HTTP GET on fetch. On Android, Capacitor's native HTTP (enabled in capacitor.config.json) patches
// fetch, so the maker's server needs no CORS headers there.
import type { HttpClient, HttpClientFactory } from "./http";

export function createFetchHttpClientFactory(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): HttpClientFactory {
  return () => createFetchHttpClient(fetchImpl);
}

export function createFetchHttpClient(fetchImpl: typeof fetch): HttpClient {
  const pending = new Set<AbortController>();
  let closed = false;
  return {
    async get(url) {
      if (closed) throw new Error("The HTTP client has been closed.");
      const controller = new AbortController();
      pending.add(controller);
      try {
        const response = await fetchImpl(url, { method: "GET", signal: controller.signal });
        const body = new Uint8Array(await response.arrayBuffer());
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
