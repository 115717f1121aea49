// What the web view does with each URL its content asks for: load it, open an in-app page or
// archive file, or hand it to an outside application.

import { type PageConfig, WebPageConfig } from "../../config/pageConfig";
import type { PageEntry } from "../pageEntries";

export type UrlDecision = "allow" | "cancel";

/** Where every web page's archive lies. */
export const archiveRoot = "downloaded_assets";
export const errorPageAsset = "assets/flutter_sys_pembrix_error_page.html";
/** A current URL containing this text shows the error page. */
export const errorPageMarker = "flutter_sys_pembrix_error_page";

const inAppSchemes = ["pembrixV3://", "pembrixv3://"];
const outsidePrefixes = ["sms:", "mailto:", "market://", "tel:"];

export interface InAppLink {
  route: string;
  /** Empty, or beginning with "/". */
  path: string;
}

/** Route and path of an in-app link: the text between the first "://" and the next one. */
export function parseInAppLink(url: string): InAppLink {
  const start = url.indexOf("://") + 3;
  const end = url.indexOf("://", start);
  const rest = end < 0 ? url.slice(start) : url.slice(start, end);
  const slash = rest.indexOf("/");
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  return { route: `/${segment}`, path: slash < 0 ? "" : rest.slice(slash) };
}

/** What the policy may start; none of it is waited for. */
export interface UrlPolicyActions {
  /** The configured page list, read when a link needs it. */
  pages(): readonly PageEntry[];
  navigate(page: PageConfig): Promise<void>;
  openArchiveFile(route: string, path: string, page: WebPageConfig): Promise<void>;
  openExternalUrl(url: string): Promise<void>;
  developerLog(message: string): void;
}

export async function decideUrlNavigation(
  url: string,
  actions: UrlPolicyActions,
): Promise<UrlDecision> {
  if (url === "") return "allow";
  if (inAppSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      return handleInAppLink(url, actions);
    } catch (error) {
      actions.developerLog(String(error));
      return "allow";
    }
  }
  const lower = url.toLowerCase();
  if (outsidePrefixes.some((prefix) => lower.startsWith(prefix))) {
    void actions.openExternalUrl(url);
    return "cancel";
  }
  if (lower.startsWith("intent://")) {
    // Only the lower-case form is replaced; a capitalised scheme goes out as it came.
    void actions.openExternalUrl(url.replace("intent://", "https://"));
    return "cancel";
  }
  return "allow";
}

function handleInAppLink(url: string, actions: UrlPolicyActions): UrlDecision {
  const pages = actions.pages();
  const { route, path } = parseInAppLink(url);
  const entry = pages.find((e) => e.page.route === route);
  if (entry === undefined) return "cancel";
  const page = entry.page;
  if (page instanceof WebPageConfig && path !== "") {
    void actions.openArchiveFile(route, path, page);
  } else {
    void actions.navigate(page);
  }
  return "cancel";
}
