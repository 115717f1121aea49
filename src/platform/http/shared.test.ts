// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BodyTooLargeError } from "./definitions";
import { createFetchHttpClient, createFetchHttpClientFactory } from "./shared";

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
    // Without this rejection the promise would stay pending for good and a test awaiting it would
    // time out.
    signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
  });

describe("fetch HTTP client", () => {
  it("answers the status, the headers with lower-case names and the body bytes", async () => {
    // The byte 0xe9 on its own is not valid UTF-8, so getting it back unchanged shows that the
    // client does not decode the body. The 503 shows that an error status resolves like any other
    // reply.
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
    // `get` runs up to the fetch call before it returns its promise, so both requests are already
    // pending when `close` is called, with no wait in between.
    const first = client.get("https://a.example/1");
    const second = client.get("https://a.example/2");
    client.close();
    await expect(first).rejects.toMatchObject({ name: "AbortError" });
    await expect(second).rejects.toMatchObject({ name: "AbortError" });
    await expect(client.get("https://a.example/3")).rejects.toThrow(/closed/);
  });

  it("gives a fresh client per call: closing one leaves the others working", async () => {
    const { impl } = recordingFetch(async () => new Response("ok"));
    const factory = createFetchHttpClientFactory(impl);
    const one = factory();
    const two = factory();
    one.close();
    expect(new TextDecoder().decode((await two.get("https://a.example/")).body)).toBe("ok");
  });
});

/** A body sent in chunks of `chunk` bytes, `count` of them (endless when undefined). */
function chunkedBody(chunk: number, count?: number) {
  // Shared with the stream's callbacks and updated as it runs, so a test can see how far the body
  // was read and whether it was cancelled.
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Checked before a chunk is made: with a `count` of 3, three pulls send chunks and the
      // fourth closes the stream.
      if (count !== undefined && seen.pulled >= count) {
        controller.close();
        return;
      }
      seen.pulled++;
      controller.enqueue(new Uint8Array(chunk).fill(0x61));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

describe("fetch HTTP client with a body cap", () => {
  // The cap is 1024 bytes and reaching it exactly is allowed: 4 × 256 = 1024 passes, while 1025
  // fails. Eleven chunks of 100 fail only at the last, when the total goes from 1000 to 1100. In
  // the last row just 10 bytes are sent, so the declared 5000 alone causes the refusal.
  it.each([
    ["well under the cap", 100, 3, undefined, 300],
    ["exactly the cap", 256, 4, undefined, 1024],
    ["one byte over the cap", 1025, 1, undefined, "too large"],
    ["over the cap in many chunks", 100, 11, undefined, "too large"],
    ["a declared length over the cap", 10, 1, "5000", "too large"],
  ] as const)("%s", async (_name, chunk, count, declared, expected) => {
    const { stream } = chunkedBody(chunk, count);
    const headers: Record<string, string> = declared ? { "content-length": declared } : {};
    const { impl } = recordingFetch(async () => new Response(stream, { headers }));
    const reply = createFetchHttpClient(impl).get("https://a.example/", { maxBodyBytes: 1024 });
    if (expected === "too large") {
      await expect(reply).rejects.toBeInstanceOf(BodyTooLargeError);
      await expect(reply).rejects.toThrow("The reply body is longer than 1024 bytes.");
    } else {
      expect((await reply).body).toHaveLength(expected);
    }
  });

  it("stops reading an endless body just past the cap", async () => {
    const { stream, seen } = chunkedBody(1000);
    const { impl } = recordingFetch(async () => new Response(stream));
    await expect(
      createFetchHttpClient(impl).get("https://a.example/", { maxBodyBytes: 8192 }),
    ).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(seen.cancelled).toBe(true);
    // The ninth chunk brings the total to 9000, past 8192, and ends the reading. The bound is
    // looser than nine because a stream may pull chunks ahead of its reader.
    expect(seen.pulled).toBeLessThan(15);
  });

  it("does not read a discarded body at all", async () => {
    const { stream, seen } = chunkedBody(1000);
    const { impl } = recordingFetch(async () => new Response(stream, { status: 202 }));
    const reply = await createFetchHttpClient(impl).get("https://a.example/", {
      discardBody: true,
    });
    expect([reply.status, reply.body.length]).toEqual([202, 0]);
    expect(seen.cancelled).toBe(true);
    // Not zero, since a stream fills its queue with a first chunk before anyone reads. The bound
    // allows for that but not for a client that keeps reading.
    expect(seen.pulled).toBeLessThan(3);
  });
});
