// What would leave in crash reports after the app has talked to the maker's server: the real SDK
// with its own fetch and console breadcrumbs, the app's options and scope; only the network is a
// stand-in.
import * as Sentry from "@sentry/capacitor";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsServerClient } from "../analytics/AnalyticsServerClient";
import { createSentryCrashReporting } from "../platform/crash/shared";
import { setPlatform } from "../platform/current";
import { createFakePlatform } from "../platform/fake";
import { createFetchHttpClientFactory } from "../platform/http/shared";
import { createLogChannels } from "../platform/log/shared";
import { buildAppConfig } from "./buildAppConfig";
import { configureCrashReportScope, crashReportOptions, reportSecrets } from "./startup";

const DSN = "https://0123456789abcdef0123456789abcdef@o1.ingest.example/42";
const config = buildAppConfig();

const requests: { url: string; body: string }[] = [];
const originalFetch = globalThis.fetch;
const crash = createSentryCrashReporting({
  load: () => import("../platform/crash/sentryClient"),
  ready: Promise.resolve(),
});

beforeAll(() => {
  globalThis.fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const body = init?.body;
    requests.push({
      url,
      body:
        typeof body === "string" ? body : body ? new TextDecoder().decode(body as Uint8Array) : "",
    });
    return new Response(url.includes("ingest.example") ? "{}" : '{"isEnabled":true}', {
      status: 200,
      headers: { "content-type": "application/json" },
    });
  };
});

// The test set-up installs a fresh fake platform before each test: this file's tests share one
// with the real SDK, console and fetch.
const platformWithSdk = {
  ...createFakePlatform(),
  crash,
  log: createLogChannels(),
  newHttpClient: createFetchHttpClientFactory(),
};
beforeEach(() => {
  setPlatform(platformWithSdk);
});

afterAll(async () => {
  await Sentry.close();
  globalThis.fetch = originalFetch;
});

/** The envelopes sent to the crash-reporting service, as text. */
const reports = () =>
  requests
    .filter((r) => r.url.includes("ingest.example"))
    .map((r) => r.body)
    .join("\n");

const events = () =>
  reports()
    .split("\n")
    .filter((line) => line.startsWith('{"exception"'))
    .map((line) => JSON.parse(line) as Record<string, unknown>);

describe("crash reports", () => {
  it("hand over what was held before the SDK ran, with the user and tags set first", async () => {
    await crash.init(
      (options) => {
        crashReportOptions(options, config);
        options.dsn = DSN;
        options.sampleRate = 1;
      },
      () => {},
    );
    configureCrashReportScope(config);
    await crash.captureException(new Error("held before the SDK ran"));
    await expect.poll(() => Sentry.getClient() !== undefined, { timeout: 20_000 }).toBe(true);
    await expect.poll(() => events().length, { timeout: 20_000 }).toBe(1);
    const [held] = events();
    expect(JSON.stringify(held?.exception)).toContain("held before the SDK ran");
    expect(held?.user).toEqual({ id: config.crashReporting.userId });
    expect(held?.tags).toMatchObject({
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    });
  });

  it("carry no setting's secret and no signature after a ping and an impression report", async () => {
    const analytics = new AnalyticsServerClient(
      { setInterstitialDelay: () => {} },
      config.analyticsServer,
    );
    await analytics.ping();
    await analytics.reportAdImpression();
    const event = requests.find((r) => r.url.includes("/v3/event/"));
    const signature = new URL(event?.url ?? "https://x/").searchParams.get("_s") ?? "";
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    // Others that quote a request whole: a library's console line and an error.
    console.warn(`request to ${event?.url} was slow`);
    await crash.captureException(new TypeError(`fetch failed for ${event?.url}`));
    await expect.poll(() => events().length, { timeout: 20_000 }).toBe(2);

    const sent = reports();
    // The breadcrumbs of both requests and of the console line are kept, scrubbed.
    expect(sent).toContain("/v3/ping/?_v=3&a=********&l=0&f=0");
    expect(sent).toContain("/v3/event/?_v=3&a=********&n=admob&e=i&t=********&_s=********");
    expect(sent).toContain('"category":"fetch"');
    expect(sent).toContain("was slow");
    expect(sent).toContain("fetch failed for");
    const secrets = [...reportSecrets(config), signature];
    expect(secrets).toEqual(
      expect.arrayContaining([config.analyticsServer.appUuid, config.analyticsServer.appKey]),
    );
    for (const secret of secrets) {
      expect(secret.length).toBeGreaterThan(0);
      expect(sent).not.toContain(secret);
      expect(sent).not.toContain(encodeURIComponent(secret));
    }
  });
});
