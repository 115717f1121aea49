/*
 * Checks the pure functions that the app and the host document share: deriving one origin from the
 * other, wrapping and reading messages, and packing the start address and options into the host
 * document's address. Most cases are round trips, where what was written must be read back equal.
 * The rest feed in malformed data, which the readers answer with undefined, while a wrong origin
 * throws.
 */
import { describe, expect, it } from "vitest";
import { webViewOptions } from "../../activities/webview/webViewOptions";
import {
  appOriginOf,
  archiveOriginOf,
  channel,
  hostDocumentUrl,
  hostOptionsOf,
  readAppMessage,
  readHostMessage,
  readHostStart,
  wrap,
} from "./protocol";

describe("the archive origin", () => {
  it.each([
    ["http://localhost:4173/", "http://archive.localhost:4173"],
    ["http://localhost:4201/?ads=off#x", "http://archive.localhost:4201"],
    ["https://localhost/", "https://archive.localhost"],
    ["https://localhost/index.html", "https://archive.localhost"],
  ])("of %s is %s, and leads back to the app", (app, archive) => {
    expect(archiveOriginOf(app)).toBe(archive);
    expect(appOriginOf(`${archive}/webview-host.html`)).toBe(new URL(app).origin);
  });

  it("is no app origin", () => {
    // The call is wrapped in a function so that the expectation can catch the throw. The message
    // names the origin alone, without the path.
    expect(() => appOriginOf("http://localhost:4173/webview-host.html")).toThrow(
      "http://localhost:4173 is no archive origin.",
    );
  });
});

describe("the messages", () => {
  it("read back what was sent, both ways", () => {
    const options = hostOptionsOf(webViewOptions, true);
    for (const message of [
      { type: "init", url: "http://archive.localhost/a.html", options },
      { type: "load", url: "u" },
      { type: "reload" },
      { type: "getUrl", id: 1 },
      { type: "canStep", id: 2, steps: -2 },
      { type: "step", id: 3, steps: 1 },
      { type: "refreshing", value: true },
    ] as const) {
      // Equality also shows that the channel added by wrapping is gone from the message read.
      expect(readAppMessage(wrap(message))).toEqual(message);
    }
    for (const message of [
      { type: "ready" },
      { type: "progress", value: 10 },
      { type: "loadStop", url: "u" },
      { type: "loadError", url: "u", code: -1, message: "m" },
      {
        type: "request",
        url: "tel:1",
        kind: "push",
        userInitiated: true,
        activated: true,
        gesture: 2,
      },
      { type: "back" },
      { type: "pull", value: 12 },
      { type: "refresh" },
      { type: "answer", id: 4, value: null },
    ] as const) {
      expect(readHostMessage(wrap(message))).toEqual(message);
    }
  });

  // The last cases with a channel carry the right one, so their refusal rests on the type or on a
  // field that is missing or malformed.
  it.each<[string, unknown]>([
    ["no channel", { type: "reload" }],
    ["another channel", { channel: "other", type: "reload" }],
    ["an unknown type", { channel, type: "eval" }],
    ["a load without its address", { channel, type: "load" }],
    ["a step of a fraction", { channel, type: "step", id: 1, steps: 0.5 }],
    ["a text", "reload"],
    ["nothing", null],
  ])("refuse %s", (_case, data) => {
    expect(readAppMessage(data)).toBeUndefined();
    expect(readHostMessage(data)).toBeUndefined();
  });

  // Both messages are well formed and on the right channel; the direction alone makes them
  // refused.
  it("take a host's type only from the host and an app's only from the app", () => {
    expect(readHostMessage(wrap({ type: "reload" }))).toBeUndefined();
    expect(readAppMessage(wrap({ type: "back" }))).toBeUndefined();
  });
});

describe("the host document's address", () => {
  const archive = "http://archive.localhost:4173";
  // Has a query and a fragment of its own, to show that neither gets mixed up with those of the
  // host document's address.
  const start = `${archive}/downloaded_assets/htmlarchive_1/index.html?level=2#board`;
  const options = hostOptionsOf(webViewOptions, true, true);

  it("carries the start address and the options, read back whole", () => {
    const url = new URL(hostDocumentUrl(archive, start, options));
    expect(url.origin + url.pathname).toBe(`${archive}/webview-host.html`);
    // The "?level=2" of the start address is encoded inside the fragment, so the host document's
    // own query stays empty.
    expect(url.search).toBe("");
    expect(readHostStart(url.hash)).toEqual({ url: start, options });
  });

  const hash = (given: Record<string, string>) => `#${new URLSearchParams(given)}`;
  const json = JSON.stringify(options);
  // An option set to undefined is left out by JSON.stringify, so that case really lacks the key.
  // "{" fails to parse, while "true" parses but is no record.
  it.each([
    ["no fragment", ""],
    ["no start address", hash({ options: json })],
    ["no options", hash({ start })],
    ["options that are no JSON", hash({ start, options: "{" })],
    ["options that are no record", hash({ start, options: "true" })],
    [
      "an option missing",
      hash({ start, options: JSON.stringify({ ...options, oneWindow: undefined }) }),
    ],
    [
      "an option that is no boolean",
      hash({ start, options: JSON.stringify({ ...options, oneWindow: "yes" }) }),
    ],
  ])("gives nothing for %s", (_case, fragment) => {
    expect(readHostStart(fragment)).toBeUndefined();
  });

  it("keeps only the options it knows", () => {
    const given = hash({ start, options: JSON.stringify({ ...options, extra: true }) });
    // An unknown option does not spoil the address; it is dropped, and the known ones come back
    // unchanged.
    expect(readHostStart(given)?.options).toEqual(options);
  });
});
