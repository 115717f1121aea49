// The one client of the maker's analytics server: pings with remote switches, the 30-minute ping
// chain, and signed impression reports.
import type { AnalyticsServerConfig } from "../config/appConfig";
import type { TimerHandle } from "../platform/clock/definitions";
import { hmacSha1 } from "../platform/crypto/shared";
import { platform } from "../platform/current";
import type { HttpClient } from "../platform/http/definitions";
import type { LifecycleState } from "../platform/lifecycle/definitions";
import { decodeBody } from "./replyText";
import { SingleSubscriberStream } from "./SingleSubscriberStream";
import { buildServerUrl, encodeQueryComponent, hostOf, maskSecrets } from "./serverUrl";

/** What the client needs of the interstitial manager. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(ms: number | undefined): void;
}

export const pingPath = "/v3/ping/";
export const eventPath = "/v3/event/";
export const pingIntervalMs = 30 * 60 * 1000;
/** The reply keys fit in far less; a longer reply is an error of the ping. */
export const maxReplyBytes = 8 * 1024;
/** A ping without an answer by then has failed, so that the next one is armed. */
export const pingTimeoutMs = 30 * 1000;

export class AnalyticsServerClient {
  private static current: AnalyticsServerClient | undefined;

  /** The app-wide client; it exists once initAds has created it. */
  static get instance(): AnalyticsServerClient {
    if (!AnalyticsServerClient.current) {
      throw new Error("The AnalyticsServerClient has not been created yet.");
    }
    return AnalyticsServerClient.current;
  }

  /** For tests: forget the client. */
  static reset(): void {
    AnalyticsServerClient.current = undefined;
  }

  static closeSplashDelays(): void {
    AnalyticsServerClient.instance.splashDelays.close();
  }

  /** Long-lived, for impression reports only; never closed. */
  readonly reportClient: HttpClient;
  readonly pingPath = pingPath;
  readonly eventPath = eventPath;
  /** Splash delays in milliseconds drawn from the ping replies. */
  readonly splashDelays = new SingleSubscriberStream<number>();
  launchFlag = true;
  resumedFlag = false;
  pingTimer: TimerHandle | undefined;
  serverEnabled: boolean | undefined = true;
  /** Per-network switches; an absent network counts as allowed. */
  readonly networkSwitches = new Map<string, boolean>();

  constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly config: AnalyticsServerConfig,
  ) {
    this.reportClient = platform().newHttpClient();
    AnalyticsServerClient.current = this;
    platform().lifecycle.addObserver((state) => this.handleLifecycleChange(state));
    if (config.enabled) void this.ping();
  }

  async ping(): Promise<void> {
    const { log, clock } = platform();
    try {
      const host = hostOf(this.config.baseUrl);
      const url = buildServerUrl(host, pingPath, [
        ["_v", "3"],
        ["a", this.config.appUuid],
        ["l", String(this.takeLaunchFlag())],
        ["f", String(this.takeResumedFlag())],
        ["_cb", String(Math.trunc(clock.nowMs()))],
      ]);
      log.print(`Ping url -> ${this.masked(url)}`);
      const http = platform().newHttpClient();
      let reply: unknown;
      try {
        const response = await withinTimeout(http.get(url, { maxBodyBytes: maxReplyBytes }));
        reply = JSON.parse(decodeBody(response));
      } finally {
        // Also ends a request that is still waiting, which frees its connection.
        http.close();
      }
      log.print(this.masked(JSON.stringify(reply)));
      this.applyReply(reply);
    } catch (error) {
      log.print(this.masked(String(error)));
    }
    this.pingTimer?.cancel();
    this.pingTimer = platform().timers.oneShot(pingIntervalMs, () => {
      void this.ping();
    });
  }

  /** Applies the switches in order; a bad value stops there and leaves the earlier ones applied. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== "object" || reply === null || Array.isArray(reply)) {
      throw new TypeError("The ping reply is not a JSON object.");
    }
    const keys = reply as Record<string, unknown>;
    const given = (key: string) => Object.hasOwn(keys, key) && keys[key] !== null;
    if (given("isEnabled")) {
      const value = keys.isEnabled;
      if (typeof value !== "boolean") throw typeMismatch("isEnabled", "a boolean", value);
      this.serverEnabled = value;
    }
    if (given("interstitialDelay")) {
      this.interstitialManager.setInterstitialDelay(integerOf(keys, "interstitialDelay"));
    }
    if (given("splashDelayMin") && given("splashDelayMax")) {
      const min = integerOf(keys, "splashDelayMin");
      const max = integerOf(keys, "splashDelayMax");
      this.splashDelays.add(this.randomBetween(min, max));
    }
  }

  handleLifecycleChange(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === "paused") {
      this.resumedFlag = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else if (state === "resumed") {
      void this.ping();
    }
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumedFlag(): number {
    if (!this.resumedFlag) return 0;
    this.resumedFlag = false;
    return 1;
  }

  /** From min to max, both included; the span must hold 1 to 2^32 values (else a RangeError). */
  randomBetween(min: number, max: number): number {
    return (
      min +
      platform()
        .newRandom()
        .nextInt(max - min + 1)
    );
  }

  async reportAdImpression(): Promise<void> {
    if (!this.config.enabled) return;
    const { log, clock } = platform();
    try {
      const t = String(Math.trunc(clock.nowMs()));
      const signature = await this.signRequest(`${this.config.appUuid}:${t}:admob:i`);
      const url = buildServerUrl(hostOf(this.config.baseUrl), eventPath, [
        ["_v", "3"],
        ["a", this.config.appUuid],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      log.print(`Report url -> ${this.masked(url)}`);
      // The answer is not read.
      await this.reportClient.get(url, { discardBody: true });
    } catch (error) {
      log.print(this.masked(String(error)));
    }
  }

  /** HMAC-SHA1 with the app key, base64url without "=", lower case: 27 characters. */
  async signRequest(text: string): Promise<string> {
    const encoder = new TextEncoder();
    const digest = await hmacSha1(encoder.encode(this.config.appKey), encoder.encode(text));
    const unpadded = base64Url(digest).replaceAll("=", "");
    return encodeQueryComponent(unpadded).toLowerCase();
  }

  /** The app UUID never shows in a print; nor does the key, should any text ever carry it. */
  private masked(text: string): string {
    return maskSecrets(text, [this.config.appUuid, this.config.appKey]);
  }
}

function withinTimeout<T>(request: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = platform().timers.oneShot(pingTimeoutMs, () =>
      reject(new Error(`The ping got no answer within ${pingTimeoutMs / 1000} seconds.`)),
    );
    request.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}

function integerOf(keys: Record<string, unknown>, key: string): number {
  const value = keys[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw typeMismatch(key, "an integer", value);
  }
  return value;
}

function typeMismatch(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_");
}
