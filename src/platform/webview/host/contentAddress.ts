import { archiveRoot, errorPageAsset } from "../urlKind";

/**
 * Whether an address may load in the web view: an archive file or the error page of the archive
 * origin, or a page of another site. The app's own pages (its origin, and the archive origin's
 * other paths) never load there.
 */
export function isContentAddress(url: string, archiveOrigin: string, appOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "blob:") {
    return isContentAddress(parsed.pathname, archiveOrigin, appOrigin);
  }
  if (parsed.origin === appOrigin) return false;
  if (parsed.origin === archiveOrigin) {
    return (
      parsed.pathname.startsWith(`/${archiveRoot}/`) || parsed.pathname === `/${errorPageAsset}`
    );
  }
  return true;
}
