import type { WebPageConfig } from "../../config/pageConfig";
import { platform } from "../../platform/current";
import { archiveRoot, errorPageAsset } from "./urlPolicy";

/** The web view page that asked. */
export interface AskingPage {
  /** Pushes a new web view page of the configuration. */
  push(page: WebPageConfig): void;
  isMounted(): boolean;
}

/**
 * Opens a file of the route's archive in a new web view page; a file that cannot be read, or a
 * path that leaves the archive folder, opens the error page in a new page instead.
 */
export async function openArchiveFile(
  route: string,
  path: string,
  page: WebPageConfig,
  asker: AskingPage,
): Promise<void> {
  try {
    const file = archiveFilePath(route, path);
    if (file === undefined) {
      throw new Error(`"${path}" names no file inside the archive of ${route}.`);
    }
    await platform().assets.loadString(file);
    asker.push(page.copyWith({ startFile: file }));
  } catch {
    const errorPage = page.copyWith({ startFile: errorPageAsset });
    if (asker.isMounted()) asker.push(errorPage);
  }
}

/** Longer paths are refused before any decoding: no archive file needs more. */
export const maxArchivePathLength = 1024;
/** Rounds of percent-decoding looked through; a path still encoded after them is refused. */
export const maxDecodeRounds = 3;

/**
 * The path and the forms that repeated percent-decoding gives, or undefined when an escape does not
 * decode as UTF-8 or the path is still encoded after the last round.
 */
function decodedForms(text: string): string[] | undefined {
  const forms = [text];
  for (let round = 0; round <= maxDecodeRounds; round++) {
    const last = forms[forms.length - 1] as string;
    let next: string;
    try {
      next = decodeURIComponent(last);
    } catch {
      return undefined;
    }
    if (next === last) return forms;
    if (round === maxDecodeRounds) return undefined;
    forms.push(next);
  }
  return undefined;
}

function normalise(path: string): string {
  const out: string[] = [];
  for (const segment of path.split("/")) {
    if (segment === "..") out.pop();
    else if (segment !== "." && segment !== "") out.push(segment);
  }
  return out.join("/");
}

/**
 * The asset path of an archive file, or undefined when the path does not name a file inside the
 * route's own archive folder. The path comes from the web content, so it must not reach outside
 * the folder in any spelling: no ".." segment, no empty segment ("//"), no backslash, no NUL, in
 * the text as written or after each round of percent-decoding. A path naming a folder (ending in
 * "/"), a path with a query or fragment (which an address would drop), an overlong path, one that
 * is still encoded after the last round, and one whose escapes are not UTF-8 name no file.
 */
export function archiveFilePath(route: string, path: string): string | undefined {
  if (!path.startsWith("/") || path.length > maxArchivePathLength) return undefined;
  const folder = normalise(`${archiveRoot}${route}`);
  if (/[?#]/.test(path)) return undefined;
  const forms = decodedForms(path);
  if (forms === undefined) return undefined;
  for (const form of forms) {
    if (/[\\\0]/.test(form)) return undefined;
    const segments = form.split("/").slice(1);
    // An empty segment would make "//" of it: an absolute or host-relative address.
    if (segments.includes("..") || segments.includes("")) return undefined;
    const file = normalise(`${folder}/${form}`);
    if (!file.startsWith(`${folder}/`)) return undefined;
  }
  return `${archiveRoot}${route}${path}`;
}
