// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { AnalyticsServerConfig } from "../config/appConfig";
import type { FakePlatform } from "../platform/fake";
import type { HttpResponse } from "../platform/http/definitions";
import { jsonResponse, textResponse } from "../platform/http/fake";
import { resetTestApp } from "../test/harness";
import { settle } from "../test/singletons";
import { AnalyticsServerClient, maxReplyBytes, pingTimeoutMs } from "./AnalyticsServerClient";

const UUID = "3f2b8c1e-7a4d-4e2b-9c6f-1d2e3f4a5b6c";
const KEY = "9e8d7c6b";
const BASE = "https://analytics.quorble.example";
const HALF_HOUR = 1_800_000;
const START = 1_700_000_000_000;

let fake: FakePlatform;
let delays: (number | undefined)[];

beforeEach(() => {
  fake = resetTestApp();
  delays = [];
});

function createClient(
  options: { baseUrl?: string; enabled?: boolean; key?: string; uuid?: string } = {},
) {
  const config = new AnalyticsServerConfig(
    options.baseUrl ?? BASE,
    options.uuid ?? UUID,
    options.key ?? KEY,
    options.enabled ?? true,
  );
  return new AnalyticsServerClient({ setInterstitialDelay: (ms) => delays.push(ms) }, config);
}

/** Lets pending pings run to their end (the fake HTTP answers within microtasks). */

function query(url: string): [string, string][] {
  return [...new URL(url).searchParams];
}

function splashValues(client: AnalyticsServerClient): number[] {
  const values: number[] = [];
  client.splashDelays.listen((v) => values.push(v));
  return values;
}

/** Every print after the "Ping url -> " line. */
function printsAfterUrl(): string[] {
  return fake.printed.filter((line) => !line.startsWith("Ping url -> "));
}

describe("instance", () => {
  it("is an error before the client exists, then names the last client created", () => {
    expect(() => AnalyticsServerClient.instance).toThrow(/not been created/);
    expect(() => AnalyticsServerClient.closeSplashDelays()).toThrow(/not been created/);
    const client = createClient({ enabled: false });
    expect(AnalyticsServerClient.instance).toBe(client);
  });

  it("starts with its documented state and registers one lifecycle observer", () => {
    const client = createClient({ enabled: false });
    expect(client.launchFlag).toBe(true);
    expect(client.resumedFlag).toBe(false);
    expect(client.serverEnabled).toBe(true);
    expect(client.networkSwitches.size).toBe(0);
    expect(client.pingTimer).toBeUndefined();
    expect(fake.lifecycleObservers).toHaveLength(1);
    expect(fake.http.clientsOpened).toBe(1);
  });
});

describe("ping request", () => {
  it("pings at creation with l=1 and f=0, then 30 minutes after each ping with l=0", async () => {
    createClient();
    await settle();
    expect(fake.http.requests).toEqual([
      `https://analytics.quorble.example/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${START}`,
    ]);
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);

    fake.clockControl.advance(HALF_HOUR);
    await settle();
    expect(fake.http.requests).toHaveLength(2);
    expect(query(fake.http.requests[1] as string)).toEqual([
      ["_v", "3"],
      ["a", UUID],
      ["l", "0"],
      ["f", "0"],
      ["_cb", String(START + HALF_HOUR)],
    ]);
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
  });

  it("uses a fresh HTTP client per ping and closes it when the request has ended", async () => {
    const client = createClient();
    await settle();
    await client.ping();
    // One long-lived report client plus one per ping.
    expect(fake.http.clientsOpened).toBe(3);
    expect(fake.http.clientsClosed).toBe(2);
  });

  it("prints the URL and the parsed reply with the app UUID masked", async () => {
    fake.http.respond = async () => jsonResponse({ isEnabled: true, echo: UUID });
    createClient();
    await settle();
    expect(fake.printed[0]).toBe(
      `Ping url -> https://analytics.quorble.example/v3/ping/?_v=3&a=********&l=1&f=0&_cb=${START}`,
    );
    expect(fake.printed[1]).toBe('{"isEnabled":true,"echo":"********"}');
    expect(fake.printed.join("\n")).not.toContain(UUID);
  });

  it("percent-encodes query values as URI components and masks the encoded UUID too", async () => {
    const uuid = "ä b&c=d/é+(x)!";
    createClient({ uuid });
    await settle();
    const request = fake.http.requests[0] as string;
    expect(request).toContain("a=%C3%A4%20b%26c%3Dd%2F%C3%A9%2B%28x%29%21&l=1");
    expect(new URL(request).searchParams.get("a")).toBe(uuid);
    expect(fake.printed[0]).toContain("a=********&l=1");
  });

  it.each([
    [
      "a port, a path, a query and a fragment",
      "https://analytics.quorble.example:8443/api/v2?x=1#top",
    ],
    ["user info", "https://user:s3cr3t@analytics.quorble.example/"],
    ["plain http", "http://analytics.quorble.example"],
    ["an upper-case host", "HTTPS://Analytics.Quorble.EXAMPLE/"],
  ])("takes only the host of a base URL with %s", async (_name, baseUrl) => {
    createClient({ baseUrl });
    await settle();
    const url = new URL(fake.http.requests[0] as string);
    expect([url.protocol, url.host, url.pathname, url.username]).toEqual([
      "https:",
      "analytics.quorble.example",
      "/v3/ping/",
      "",
    ]);
    expect(fake.printed.join("\n")).not.toContain("s3cr3t");
  });

  it.each([
    ["does not parse", "not a url"],
    ["has no host", "mailto:someone"],
  ])(
    "prints one error when the base URL %s, sends nothing and still arms the timer",
    async (_n, baseUrl) => {
      createClient({ baseUrl });
      await settle();
      expect(fake.http.requests).toEqual([]);
      expect(fake.printed).toHaveLength(1);
      expect(fake.printed[0]).toMatch(/base URL/);
      expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
    },
  );

  it("prints one error for an unreachable server, masks the URL it quotes and arms the timer", async () => {
    fake.http.respond = async (url) => {
      throw new TypeError(`fetch failed for ${url}`);
    };
    const client = createClient();
    await settle();
    expect(printsAfterUrl()).toEqual([
      "TypeError: fetch failed for https://analytics.quorble.example/v3/ping/?_v=3&a=********&l=1&f=0&_cb=1700000000000",
    ]);
    expect(client.serverEnabled).toBe(true);
    expect(delays).toEqual([]);
    expect(fake.http.clientsClosed).toBe(1);
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
  });

  it("gives up a ping that never answers, frees its request and keeps the chain of pings going", async () => {
    fake.http.respond = () =>
      fake.http.requests.length === 1
        ? new Promise<HttpResponse>(() => {})
        : Promise.resolve(jsonResponse({ isEnabled: false }));
    const client = createClient();
    await settle();
    fake.clockControl.advance(pingTimeoutMs - 1);
    await settle();
    expect(printsAfterUrl()).toEqual([]);
    expect(fake.http.clientsClosed).toBe(0);
    expect(fake.clockControl.pending()).toEqual([1]);
    fake.clockControl.advance(1);
    await settle();
    expect(printsAfterUrl()).toEqual(["Error: The ping got no answer within 30 seconds."]);
    // The ping's own client is closed, which ends the request still waiting.
    expect(fake.http.clientsClosed).toBe(1);
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);

    fake.clockControl.advance(HALF_HOUR);
    await settle();
    expect(fake.http.requests).toHaveLength(2);
    expect(client.serverEnabled).toBe(false);
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
  });

  it("takes the flags when the ping starts, also when the request then fails", async () => {
    fake.http.respond = async () => {
      throw new Error("offline");
    };
    const client = createClient();
    await settle();
    expect(client.launchFlag).toBe(false);
  });
});

const latin1 = (text: string, contentType?: string, status = 200): HttpResponse => ({
  status,
  headers: new Map(contentType ? [["content-type", contentType]] : []),
  body: Uint8Array.from([...text].map((c) => c.charCodeAt(0))),
});

interface ReplyCase {
  name: string;
  reply: HttpResponse;
  serverEnabled: boolean;
  delays: number[];
  splash: number[];
  error?: RegExp;
  random?: number[];
}

describe("ping reply", () => {
  const cases: ReplyCase[] = [
    {
      name: "an HTML error page",
      reply: textResponse("<html><body>502 Bad Gateway</body></html>", "text/html", 502),
      serverEnabled: true,
      delays: [],
      splash: [],
      error: /^SyntaxError/,
    },
    {
      name: "a JSON array",
      reply: jsonResponse([{ isEnabled: false }]),
      serverEnabled: true,
      delays: [],
      splash: [],
      error: /not a JSON object/,
    },
    {
      name: "null",
      reply: jsonResponse(null),
      serverEnabled: true,
      delays: [],
      splash: [],
      error: /not a JSON object/,
    },
    {
      name: "all keys well typed",
      reply: jsonResponse({
        isEnabled: false,
        interstitialDelay: 60000,
        splashDelayMin: 1000,
        splashDelayMax: 3000,
      }),
      random: [1234],
      serverEnabled: false,
      delays: [60000],
      splash: [2234],
    },
    {
      name: "isEnabled as the text false",
      reply: jsonResponse({
        isEnabled: "false",
        interstitialDelay: 60000,
        splashDelayMin: 5,
        splashDelayMax: 5,
      }),
      serverEnabled: true,
      delays: [],
      splash: [],
      error: /"isEnabled" must be a boolean/,
    },
    {
      name: "interstitialDelay as a float",
      reply: jsonResponse({
        isEnabled: false,
        interstitialDelay: 60000.5,
        splashDelayMin: 5,
        splashDelayMax: 5,
      }),
      serverEnabled: false,
      delays: [],
      splash: [],
      error: /"interstitialDelay" must be an integer/,
    },
    {
      name: "interstitialDelay as a text",
      reply: jsonResponse({ interstitialDelay: "60000" }),
      serverEnabled: true,
      delays: [],
      splash: [],
      error: /"interstitialDelay" must be an integer/,
    },
    {
      name: "a splash key as a text",
      reply: jsonResponse({ interstitialDelay: 45000, splashDelayMin: "5", splashDelayMax: 9 }),
      serverEnabled: true,
      delays: [45000],
      splash: [],
      error: /"splashDelayMin" must be an integer/,
    },
    {
      name: "nulls for every key",
      reply: jsonResponse({
        isEnabled: null,
        interstitialDelay: null,
        splashDelayMin: null,
        splashDelayMax: 7,
      }),
      serverEnabled: true,
      delays: [],
      splash: [],
    },
    {
      name: "equal splash keys",
      reply: jsonResponse({ splashDelayMin: 5, splashDelayMax: 5 }),
      serverEnabled: true,
      delays: [],
      splash: [5],
    },
    {
      name: "only one splash key",
      reply: jsonResponse({ splashDelayMin: 5 }),
      serverEnabled: true,
      delays: [],
      splash: [],
    },
    {
      name: "a splash minimum above the maximum",
      reply: jsonResponse({ isEnabled: false, splashDelayMin: 9, splashDelayMax: 3 }),
      serverEnabled: false,
      delays: [],
      splash: [],
      error: /^RangeError/,
    },
    {
      name: "a splash span beyond 2^32",
      reply: jsonResponse({ splashDelayMin: 0, splashDelayMax: 2 ** 32 }),
      serverEnabled: true,
      delays: [],
      splash: [],
      error: /^RangeError/,
    },
    {
      name: "a splash span of exactly 2^32",
      reply: jsonResponse({ splashDelayMin: -(2 ** 31), splashDelayMax: 2 ** 31 - 1 }),
      random: [2 ** 32 - 1],
      serverEnabled: true,
      delays: [],
      splash: [2 ** 31 - 1],
    },
    {
      name: "a JSON object with an error status",
      reply: jsonResponse({ isEnabled: false, interstitialDelay: 30000 }, 503),
      serverEnabled: false,
      delays: [30000],
      splash: [],
    },
  ];

  it.each(cases)("$name", async (c) => {
    fake.randomValues.push(...(c.random ?? []));
    fake.http.respond = async () => c.reply;
    const client = createClient();
    const splash = splashValues(client);
    await settle();
    expect(client.serverEnabled).toBe(c.serverEnabled);
    expect(delays).toEqual(c.delays);
    expect(splash).toEqual(c.splash);
    const errors = printsAfterUrl().filter((line) => /Error/.test(line));
    if (c.error) {
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(c.error);
    } else {
      expect(errors).toEqual([]);
    }
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
  });

  it.each([
    [
      "UTF-8 named by the content type",
      textResponse('{"n":"café €"}', "application/json; charset=utf-8"),
      '{"n":"café €"}',
    ],
    [
      "Latin-1 named by the content type",
      latin1('{"n":"café"}', "application/json; charset=ISO-8859-1"),
      '{"n":"café"}',
    ],
    [
      "a quoted charset",
      latin1('{"n":"café"}', 'application/json; charset="latin1"'),
      '{"n":"café"}',
    ],
    ["no charset (Latin-1)", latin1('{"n":"café"}', "application/json"), '{"n":"café"}'],
    ["no content type (Latin-1)", latin1('{"n":"\u0080"}'), '{"n":"\u0080"}'],
    ["UTF-8 bytes without a charset", textResponse('{"n":"é"}', "application/json"), '{"n":"Ã©"}'],
    [
      "an unknown charset (Latin-1)",
      latin1('{"n":"é"}', "application/json; charset=x-unknown"),
      '{"n":"é"}',
    ],
  ])("decodes a body in %s", async (_name, reply, printed) => {
    fake.http.respond = async () => reply;
    createClient();
    await settle();
    expect(printsAfterUrl()).toEqual([printed]);
  });

  it.each([
    "ISO-8859-1",
    "iso_8859-1",
    "ISO_8859-1:1987",
    "iso-ir-100",
    "iso8859-1",
    "iso88591",
    "latin1",
    "L1",
    "IBM819",
    "cp819",
    "csISOLatin1",
  ])("decodes every byte as its own code point under the label %s", async (label) => {
    // 0x80-0x9F are C1 controls in Latin-1 (windows-1252 would give "€", "‚", "Ÿ").
    fake.http.respond = async () =>
      latin1('{"n":"\u0080\u0082\u009f\u00e9\u00ff"}', `application/json; charset=${label}`);
    createClient();
    await settle();
    expect(printsAfterUrl()).toEqual(['{"n":"\u0080\u0082\u009f\u00e9\u00ff"}']);
  });

  it.each([
    ["a reply of exactly the cap", maxReplyBytes, false],
    ["a reply one byte over the cap", maxReplyBytes + 1, true],
    ["a reply of 40 MB", 40 * 1024 * 1024, true],
  ])("%s", async (_name, size, refused) => {
    const head = '{"isEnabled":false,"pad":"';
    const body = `${head}${"x".repeat(size - head.length - 2)}"}`;
    expect(body).toHaveLength(size);
    fake.http.respond = async () => textResponse(body, "application/json; charset=utf-8");
    const client = createClient();
    await settle();
    expect(fake.http.requestOptions[0]).toEqual({ maxBodyBytes: maxReplyBytes });
    const printed = printsAfterUrl();
    expect(printed).toHaveLength(1);
    if (refused) {
      expect(printed[0]).toBe(
        `BodyTooLargeError: The reply body is longer than ${maxReplyBytes} bytes.`,
      );
      expect(client.serverEnabled).toBe(true);
    } else {
      expect(client.serverEnabled).toBe(false);
    }
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
  });

  it("prints an error for bytes that are not UTF-8 when the content type says UTF-8", async () => {
    fake.http.respond = async () => latin1('{"n":"é"}', "application/json; charset=utf-8");
    createClient();
    await settle();
    expect(printsAfterUrl()).toEqual([expect.stringMatching(/^TypeError/)]);
  });

  it("keeps serverEnabled from the last reply that carried it", async () => {
    const replies = [{ isEnabled: false }, {}, { isEnabled: null }, { isEnabled: true }];
    const seen: (boolean | undefined)[] = [];
    fake.http.respond = async () => jsonResponse(replies.shift());
    const client = createClient();
    await settle();
    seen.push(client.serverEnabled);
    for (let i = 0; i < 3; i++) {
      await client.ping();
      seen.push(client.serverEnabled);
    }
    expect(seen).toEqual([false, false, false, true]);
  });

  it("after closeSplashDelays, applies the keys before the splash ones, prints the error and arms the timer", async () => {
    createClient({ enabled: false });
    AnalyticsServerClient.closeSplashDelays();
    fake.http.respond = async () =>
      jsonResponse({
        isEnabled: false,
        interstitialDelay: 1000,
        splashDelayMin: 1,
        splashDelayMax: 2,
      });
    await AnalyticsServerClient.instance.ping();
    expect(AnalyticsServerClient.instance.serverEnabled).toBe(false);
    expect(delays).toEqual([1000]);
    expect(printsAfterUrl()).toEqual([
      expect.any(String),
      "StateError: Cannot add event after closing",
    ]);
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
  });
});

describe("lifecycle", () => {
  it("pause then resume: the pause cancels the timer, the resume pings at once with f=1", async () => {
    const client = createClient();
    await settle();
    fake.clockControl.advance(60_000);
    fake.emitLifecycle("paused");
    expect(client.pingTimer).toBeUndefined();
    expect(fake.clockControl.pending()).toEqual([]);
    fake.clockControl.advance(HALF_HOUR * 3);
    expect(fake.http.requests).toHaveLength(1);

    fake.emitLifecycle("resumed");
    await settle();
    expect(query(fake.http.requests[1] as string).slice(2, 4)).toEqual([
      ["l", "0"],
      ["f", "1"],
    ]);
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
  });

  it("inactive then resumed without a pause: f=0 and the pending timer is replaced", async () => {
    createClient();
    await settle();
    fake.clockControl.advance(10 * 60_000);
    fake.emitLifecycle("inactive");
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR - 10 * 60_000]);
    fake.emitLifecycle("resumed");
    await settle();
    expect(query(fake.http.requests[1] as string)[3]).toEqual(["f", "0"]);
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
  });

  it.each(["inactive", "hidden", "detached"] as const)(
    "%s alone changes nothing",
    async (state) => {
      const client = createClient();
      await settle();
      fake.emitLifecycle(state);
      await settle();
      expect(fake.http.requests).toHaveLength(1);
      expect(client.resumedFlag).toBe(false);
      expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
    },
  );

  it("a ping that ends while paused arms its timer all the same", async () => {
    let answer: (r: HttpResponse) => void = () => {};
    const client = createClient({ enabled: false });
    fake.http.respond = () => new Promise((resolve) => (answer = resolve));
    const ping = client.ping();
    client.handleLifecycleChange("paused");
    answer(jsonResponse({}));
    await ping;
    expect(fake.clockControl.pending()).toEqual([HALF_HOUR]);
  });

  it("a disabled configuration sends nothing, prints nothing and arms no timer, also on resume", async () => {
    const client = createClient({ enabled: false });
    for (const state of ["paused", "resumed", "inactive", "resumed"] as const) {
      fake.emitLifecycle(state);
    }
    await settle();
    fake.clockControl.advance(HALF_HOUR * 2);
    await settle();
    expect(fake.http.requests).toEqual([]);
    expect(fake.printed).toEqual([]);
    expect(fake.clockControl.pending()).toEqual([]);
    expect(client.serverEnabled).toBe(true);
    expect(client.resumedFlag).toBe(false);
  });
});

describe("flags and randomBetween", () => {
  it("takeLaunchFlag and takeResumedFlag answer 1 once, then 0", () => {
    const client = createClient({ enabled: false });
    client.resumedFlag = true;
    expect([client.takeLaunchFlag(), client.takeLaunchFlag()]).toEqual([1, 0]);
    expect([client.takeResumedFlag(), client.takeResumedFlag()]).toEqual([1, 0]);
  });

  it.each([
    [5, 5, 99, 5],
    [10, 20, 7, 17],
    [10, 20, 10, 20],
    [-3, 3, 0, -3],
    [0, 2 ** 32 - 1, 2 ** 32 - 1, 2 ** 32 - 1],
  ])("randomBetween(%i, %i) with the draw %i answers %i", (min, max, draw, expected) => {
    const client = createClient({ enabled: false });
    fake.randomValues.push(draw);
    expect(client.randomBetween(min, max)).toBe(expected);
  });

  it.each([
    [9, 3],
    [1, 0 - 1],
    [0, 2 ** 32],
  ])("randomBetween(%i, %i) is a range error", (min, max) => {
    const client = createClient({ enabled: false });
    expect(() => client.randomBetween(min, max)).toThrow(RangeError);
  });
});

describe("impression report", () => {
  it("sends the signed event with its keys in order, t equal to the time in the signed text", async () => {
    const client = createClient({ key: "0a1b2c3d" });
    await settle();
    await client.reportAdImpression();
    const url = fake.http.requests[1] as string;
    const params = query(url);
    expect(url.startsWith("https://analytics.quorble.example/v3/event/?")).toBe(true);
    expect(params.map(([k]) => k)).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(params.slice(0, 5)).toEqual([
      ["_v", "3"],
      ["a", UUID],
      ["n", "admob"],
      ["e", "i"],
      ["t", String(START)],
    ]);
    // HMAC-SHA1("0a1b2c3d", "<uuid>:1700000000000:admob:i"), computed outside this code.
    expect(params[5]).toEqual(["_s", "pe3yiddhszdvqmkoz7r33kbrrki"]);
    expect(params[5]?.[1]).toBe(await client.signRequest(`${UUID}:${params[4]?.[1]}:admob:i`));
  });

  it("prints the report URL masked and goes through the long-lived report client", async () => {
    const client = createClient();
    await settle();
    await client.reportAdImpression();
    await client.reportAdImpression();
    const reports = fake.printed.filter((line) => line.startsWith("Report url -> "));
    expect(reports).toHaveLength(2);
    expect(reports[0]).toMatch(
      /^Report url -> https:\/\/analytics\.quorble\.example\/v3\/event\/\?_v=3&a=\*{8}&n=admob&e=i&t=1700000000000&_s=[a-z0-9_-]{27}$/,
    );
    expect(fake.http.clientsOpened).toBe(2);
    expect(fake.http.clientsClosed).toBe(1);
  });

  it("is sent while serverEnabled is false", async () => {
    fake.http.respond = async () => jsonResponse({ isEnabled: false });
    const client = createClient();
    await settle();
    expect(client.serverEnabled).toBe(false);
    await client.reportAdImpression();
    expect(fake.http.requests[1]).toContain("/v3/event/");
  });

  it("sends and prints nothing when the configuration is not enabled", async () => {
    const client = createClient({ enabled: false });
    await client.reportAdImpression();
    expect(fake.http.requests).toEqual([]);
    expect(fake.printed).toEqual([]);
  });

  it("takes only the host of a base URL with a port and a path", async () => {
    const client = createClient({ baseUrl: "https://analytics.quorble.example:444/x/y?z=1" });
    await settle();
    await client.reportAdImpression();
    const url = new URL(fake.http.requests[1] as string);
    expect(`${url.origin}${url.pathname}`).toBe("https://analytics.quorble.example/v3/event/");
  });

  it.each([
    ["an unreachable server", BASE, "TypeError: Failed to fetch"],
    ["a base URL that does not parse", "::", "Error: The analytics base URL does not parse."],
  ])("prints one error for %s and passes nothing on", async (_name, baseUrl, error) => {
    const client = createClient({ baseUrl });
    await settle();
    fake.http.respond = async () => {
      throw new TypeError("Failed to fetch");
    };
    const before = fake.printed.length;
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    const printed = fake.printed.slice(before);
    expect(printed.filter((line) => !line.startsWith("Report url -> "))).toEqual([error]);
  });
});

describe("signRequest", () => {
  // RFC 2202 HMAC-SHA1 test cases with text keys; the digests carried through base64url, "="
  // removal and lower case by hand.
  it.each([
    [
      "\x0b".repeat(20),
      "Hi There",
      "b617318655057264e28bc0b6fb378c8ef146be00",
      "thcxhlufcmtii8c2-zemjvfgvga",
    ],
    [
      "Jefe",
      "what do ya want for nothing?",
      "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79",
      "7_zfauxrl6lsdbbv8ytfncwafhk",
    ],
    [
      "\x0c".repeat(20),
      "Test With Truncation",
      "4c1a03424b55e07fe7f27be1d58bb9324a9a5a04",
      "tbodqktv4h_n8nvh1yu5mkqawgq",
    ],
    [
      "kéy",
      "ünïcode:1:admob:i",
      "9e294e6bf510f052b0df036b72245695f33150ee",
      "niloa_uq8fkw3wnrcirwlfmxuo4",
    ],
  ])("key %j, text %j (digest %s) signs as %s", async (key, text, _digest, signature) => {
    const client = createClient({ enabled: false, key });
    expect(await client.signRequest(text)).toBe(signature);
  });

  it("always gives 27 characters of lower case, digits, - and _, the same for the same text", async () => {
    const client = createClient({ enabled: false });
    const texts = ["", "a", `${UUID}:${START}:admob:i`, "x".repeat(500)];
    for (const text of texts) {
      const signature = await client.signRequest(text);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(await client.signRequest(text)).toBe(signature);
    }
    const all = await Promise.all(texts.map((t) => client.signRequest(t)));
    expect(new Set(all).size).toBe(texts.length);
  });
});

describe("secrets", () => {
  it("the app key is in no request nor print, the UUID in no print", async () => {
    const replies = [
      jsonResponse({ isEnabled: "no", note: UUID }),
      textResponse("<html>oops</html>", "text/html", 500),
    ];
    fake.http.respond = async (url) => {
      const next = replies.shift();
      if (!next) throw new Error(`cannot reach ${url}`);
      return next;
    };
    const client = createClient();
    await settle();
    await client.ping();
    await client.reportAdImpression();
    fake.emitLifecycle("paused");
    fake.emitLifecycle("resumed");
    await settle();
    expect(fake.http.requests.length).toBeGreaterThanOrEqual(4);
    expect(fake.printed.length).toBeGreaterThanOrEqual(8);
    for (const request of fake.http.requests) expect(request).not.toContain(KEY);
    for (const line of fake.printed) {
      expect(line).not.toContain(KEY);
      expect(line).not.toContain(UUID);
    }
  });
});
