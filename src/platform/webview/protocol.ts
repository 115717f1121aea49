// The messages between the app's web view component and the host document of the archive
// origin that holds the content's frame. Both sides import this module and check the other's
// origin and window on every message.
import type { WebViewOptions } from "./definitions";

const archivePrefix = "archive.";

/** The origin that web view content runs in: the app's host with "archive." before it. */
export function archiveOriginOf(appUrl: string): string {
  const url = new URL(appUrl);
  return `${url.protocol}//${archivePrefix}${url.host}`;
}

/** The app's origin, seen from a document of the archive origin. */
export function appOriginOf(archiveUrl: string): string {
  const url = new URL(archiveUrl);
  if (!url.host.startsWith(archivePrefix)) throw new Error(`${url.origin} is no archive origin.`);
  return `${url.protocol}//${url.host.slice(archivePrefix.length)}`;
}

/** Path of the host document and of its script on the archive origin. */
export const hostDocumentPath = "/webview-host.html";

export const channel = "quorble-webview";

/** The options the host document applies to the content. */
export interface HostOptions {
  decideNavigations: boolean;
  oneWindow: boolean;
  disableContextMenu: boolean;
  disableVerticalScroll: boolean;
  disableHorizontalScroll: boolean;
  hideScrollBars: boolean;
  pullToRefresh: boolean;
  /** Plain http pages of other hosts go to the outside browser instead of loading. */
  plainHttpOutside: boolean;
}

export function hostOptionsOf(
  options: WebViewOptions,
  pullToRefresh: boolean,
  plainHttpOutside = false,
): HostOptions {
  const { common, android } = options;
  return {
    decideNavigations: common.useShouldOverrideUrlLoading,
    oneWindow: !android.supportMultipleWindows || !common.javaScriptCanOpenWindowsAutomatically,
    disableContextMenu: common.disableContextMenu,
    disableVerticalScroll: common.disableVerticalScroll,
    disableHorizontalScroll: common.disableHorizontalScroll,
    hideScrollBars: !common.verticalScrollBarEnabled && !common.horizontalScrollBarEnabled,
    pullToRefresh,
    plainHttpOutside,
  };
}

const hostOptionKeys = Object.keys({
  decideNavigations: true,
  oneWindow: true,
  disableContextMenu: true,
  disableVerticalScroll: true,
  disableHorizontalScroll: true,
  hideScrollBars: true,
  pullToRefresh: true,
  plainHttpOutside: true,
} satisfies Record<keyof HostOptions, true>) as (keyof HostOptions)[];

/**
 * The host document's address. It carries the start address and the options, so that the host
 * starts the content as soon as it runs, without waiting for the app to answer its "ready".
 */
export function hostDocumentUrl(
  archiveOrigin: string,
  startUrl: string,
  options: HostOptions,
): string {
  const given = new URLSearchParams({ start: startUrl, options: JSON.stringify(options) });
  return `${archiveOrigin}${hostDocumentPath}#${given.toString()}`;
}

/** The start address and options in a host document's fragment; undefined when malformed. */
export function readHostStart(hash: string): { url: string; options: HostOptions } | undefined {
  const given = new URLSearchParams(hash.replace(/^#/, ""));
  const url = given.get("start");
  const text = given.get("options");
  if (!url || !text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const record = parsed as Record<string, unknown>;
  if (!hostOptionKeys.every((key) => typeof record[key] === "boolean")) return undefined;
  const options = Object.fromEntries(hostOptionKeys.map((key) => [key, record[key]]));
  return { url, options: options as unknown as HostOptions };
}

/** What the app asks of the host. */
export type AppMessage =
  | { type: "init"; url: string; options: HostOptions }
  | { type: "load"; url: string }
  | { type: "reload" }
  | { type: "getUrl"; id: number }
  | { type: "canStep"; id: number; steps: number }
  | { type: "step"; id: number; steps: number }
  | { type: "refreshing"; value: boolean };

/** What the host reports to the app. */
export type HostMessage =
  | { type: "ready" }
  | { type: "progress"; value: number }
  | { type: "loadStop"; url: string }
  | { type: "loadError"; url: string; code: number; message: string }
  /** A navigation the host cancelled at once that the app carries out (a link or a launch). */
  | {
      type: "request";
      url: string;
      kind: "push" | "replace";
      userInitiated: boolean;
      /** The content had a user activation when it asked. */
      activated: boolean;
      /** How many presses of the player the content has had so far. */
      gesture: number;
    }
  /** The error page's "Go back": the app's back road. */
  | { type: "back" }
  | { type: "pull"; value: number }
  | { type: "refresh" }
  | { type: "answer"; id: number; value: string | boolean | null };

type Envelope<T> = T & { channel: typeof channel };

export const wrap = <T extends AppMessage | HostMessage>(message: T): Envelope<T> => ({
  ...message,
  channel,
});

const appTypes = new Set(["init", "load", "reload", "getUrl", "canStep", "step", "refreshing"]);
const hostTypes = new Set([
  "ready",
  "progress",
  "loadStop",
  "loadError",
  "request",
  "back",
  "pull",
  "refresh",
  "answer",
]);

function isEnvelope(data: unknown, types: Set<string>): data is { type: string } {
  if (typeof data !== "object" || data === null) return false;
  const record = data as Record<string, unknown>;
  return record.channel === channel && typeof record.type === "string" && types.has(record.type);
}

const isText = (value: unknown): value is string => typeof value === "string";
const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** The app's message, or undefined when the data is none of them in shape. */
export function readAppMessage(data: unknown): AppMessage | undefined {
  if (!isEnvelope(data, appTypes)) return undefined;
  const m = data as Record<string, unknown>;
  switch (m.type) {
    case "init":
      return isText(m.url) && typeof m.options === "object" && m.options !== null
        ? { type: "init", url: m.url, options: m.options as HostOptions }
        : undefined;
    case "load":
      return isText(m.url) ? { type: "load", url: m.url } : undefined;
    case "reload":
      return { type: "reload" };
    case "getUrl":
      return isNumber(m.id) ? { type: "getUrl", id: m.id } : undefined;
    case "canStep":
    case "step":
      return isNumber(m.id) && Number.isInteger(m.steps)
        ? { type: m.type, id: m.id, steps: m.steps as number }
        : undefined;
    case "refreshing":
      return typeof m.value === "boolean" ? { type: "refreshing", value: m.value } : undefined;
  }
  return undefined;
}

/** The host's message, or undefined when the data is none of them in shape. */
export function readHostMessage(data: unknown): HostMessage | undefined {
  if (!isEnvelope(data, hostTypes)) return undefined;
  const m = data as Record<string, unknown>;
  switch (m.type) {
    case "ready":
    case "back":
    case "refresh":
      return { type: m.type };
    case "progress":
    case "pull":
      return isNumber(m.value) ? { type: m.type, value: m.value } : undefined;
    case "loadStop":
      return isText(m.url) ? { type: "loadStop", url: m.url } : undefined;
    case "loadError":
      return isText(m.url) && isNumber(m.code) && isText(m.message)
        ? { type: "loadError", url: m.url, code: m.code, message: m.message }
        : undefined;
    case "request":
      return isText(m.url) && (m.kind === "push" || m.kind === "replace")
        ? {
            type: "request",
            url: m.url,
            kind: m.kind,
            userInitiated: m.userInitiated === true,
            activated: m.activated === true,
            gesture: isNumber(m.gesture) ? m.gesture : 0,
          }
        : undefined;
    case "answer":
      return isNumber(m.id) && (isText(m.value) || typeof m.value === "boolean" || m.value === null)
        ? { type: "answer", id: m.id, value: m.value }
        : undefined;
  }
  return undefined;
}
