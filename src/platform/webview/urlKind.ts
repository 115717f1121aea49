// The part of the URL policy that needs nothing of the app: what kind of address a URL is. The
// web view's host document takes its at-once decisions with it, and the policy its own.

export type UrlDecision = "allow" | "cancel";

/** Where every web page's archive lies. */
export const archiveRoot = "downloaded_assets";
export const errorPageAsset = "assets/flutter_sys_pembrix_error_page.html";
/** A current URL containing this text shows the error page. */
export const errorPageMarker = "flutter_sys_pembrix_error_page";

export type UrlKind =
  /** The web view loads it itself. */
  | { action: "allow" }
  /** An in-app link to a page or an archive file. */
  | { action: "inApp" }
  /** An outside application opens `target`. */
  | { action: "outside"; target: string };

const inAppSchemes = ["pembrixV3://", "pembrixv3://"];
const outsidePrefixes = ["sms:", "mailto:", "market://", "tel:"];

/**
 * A plain http page of another host, which an https web view cannot load (cleartext, mixed
 * content); the app's own server (localhost hosts) is never handed out.
 */
export function isPlainHttpElsewhere(url: string): boolean {
  if (!url.toLowerCase().startsWith("http://")) return false;
  try {
    const host = new URL(url).hostname;
    return host !== "localhost" && !host.endsWith(".localhost");
  } catch {
    return false;
  }
}

/**
 * @param plainHttpOutside plain http pages go to the outside browser (on Android, whose web view
 *   is of an https origin).
 */
export function classifyUrl(url: string, plainHttpOutside = false): UrlKind {
  if (url === "") return { action: "allow" };
  if (inAppSchemes.some((scheme) => url.startsWith(scheme))) return { action: "inApp" };
  const lower = url.toLowerCase();
  if (outsidePrefixes.some((prefix) => lower.startsWith(prefix))) {
    return { action: "outside", target: url };
  }
  if (lower.startsWith("intent://")) {
    // Only the lower-case form is replaced; a capitalised scheme goes out as it came.
    return { action: "outside", target: url.replace("intent://", "https://") };
  }
  if (plainHttpOutside && isPlainHttpElsewhere(url)) return { action: "outside", target: url };
  return { action: "allow" };
}

/** The decision the web view takes at once for a kind: only plain loads go ahead. */
export const immediateDecision = (kind: UrlKind): UrlDecision =>
  kind.action === "allow" ? "allow" : "cancel";
