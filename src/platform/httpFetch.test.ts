// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createFetchHttpClient, createFetchHttpClientFactory } from "./httpFetch";

/**
 * Stands in for fetch: it notes the URL and method of a call before handing over to `answer`,
 * which also receives the abort signal so that a reply can depend on `close`.
 */
function recordingFetch(answer: (url: string, signal: AbortSignal) => Promise<Response>) {
  const calls: { url: string; method?: string }[] = [];
  const impl = ((input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), method: init?.method });
    return answer(String(input), init?.signal as AbortSignal);
  }) as typeof fetch;
  return { impl, calls };
}

/** A reply that never comes, ending only with the abort of its signal. */
const hanging = (_url: string, signal: AbortSignal) =>
  new Promise<Response>((_resolve, reject) => {
    // Nothing else settles this promise, so without the listener the close test would wait for
    // ever. The error's name is what that test matches.
    signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
  });

describe("fetch HTTP client", () => {
  it("answers the status, the headers with lower-case names and the body bytes", async () => {
    // 0xe9 followed by 0x7d is not valid UTF-8, so a client that decoded the body as text and
    // encoded it again would not give back these three bytes. The 503 shows that an error status
    // is an answer, not a rejection.
    const { impl, calls } = recordingFetch(
      async () =>
        new Response(Uint8Array.of(0x7b, 0xe9, 0x7d), {
          status: 503,
          headers: { "Content-Type": "application/json; charset=iso-8859-1" },
        }),
    );
    const reply = await createFetchHttpClient(impl).get("https://a.example/v3/ping/?_v=3");
    expect(calls).toEqual([{ url: "https://a.example/v3/ping/?_v=3", method: "GET" }]);
    expect(reply.status).toBe(503);
    expect(reply.headers.get("content-type")).toBe("application/json; charset=iso-8859-1");
    expect([...reply.body]).toEqual([0x7b, 0xe9, 0x7d]);
  });

  it("passes a network failure on", async () => {
    const { impl } = recordingFetch(async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(createFetchHttpClient(impl).get("https://a.example/")).rejects.toThrow(
      "Failed to fetch",
    );
  });

  it("close aborts the requests still waiting and refuses new ones", async () => {
    const { impl } = recordingFetch(hanging);
    const client = createFetchHttpClient(impl);
    // Neither `get` is awaited before `close`: each runs synchronously as far as its fetch, so
    // both controllers are already pending when `close` aborts them.
    const first = client.get("https://a.example/1");
    const second = client.get("https://a.example/2");
    client.close();
    await expect(first).rejects.toMatchObject({ name: "AbortError" });
    await expect(second).rejects.toMatchObject({ name: "AbortError" });
    // The closed flag is checked before fetch is called, so this is a plain error and not an
    // AbortError.
    await expect(client.get("https://a.example/3")).rejects.toThrow(/closed/);
  });

  it("gives a fresh client per call: closing one leaves the others working", async () => {
    const { impl } = recordingFetch(async () => new Response("ok"));
    const factory = createFetchHttpClientFactory(impl);
    // Both clients share one fetch, but the closed flag and the set of pending requests belong to
    // each client.
    const one = factory();
    const two = factory();
    one.close();
    expect(new TextDecoder().decode((await two.get("https://a.example/")).body)).toBe("ok");
  });
});
