// What the web view does with each URL its content asks for: load it, open an in-app page or
// archive file, or hand it to an outside application.

import type { ConfiguredPage } from "../../config/appConfig";
import { type PageConfig, WebPageConfig } from "../../config/pageConfig";
import {
  archiveRoot,
  classifyUrl,
  errorPageAsset,
  errorPageMarker,
  type UrlDecision,
} from "../../platform/webview/urlKind";

export type { UrlDecision };

export { archiveRoot, errorPageAsset, errorPageMarker };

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
  pages(): readonly ConfiguredPage[];
  navigate(page: PageConfig): Promise<void>;
  openArchiveFile(route: string, path: string, page: WebPageConfig): Promise<void>;
  openExternalUrl(url: string): Promise<void>;
  developerLog(message: string): void;
  /**
   * On Android the app's origin is https: a plain http page would fail in the web view (cleartext,
   * mixed content), so it goes to the outside browser instead. The app's own server (localhost
   * hosts) is never handed out.
   */
  plainHttpOutside?: boolean;
}

export async function decideUrlNavigation(
  url: string,
  actions: UrlPolicyActions,
): Promise<UrlDecision> {
  const kind = classifyUrl(url, actions.plainHttpOutside === true);
  if (kind.action === "inApp") {
    try {
      return handleInAppLink(url, actions);
    } catch (error) {
      actions.developerLog(String(error));
      return "allow";
    }
  }
  if (kind.action === "outside") {
    void actions.openExternalUrl(kind.target);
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
