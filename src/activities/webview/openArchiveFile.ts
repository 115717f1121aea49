import type { WebPageConfig } from "../../config/pageConfig";
import { platform } from "../../platform/current";
import { archiveFilePath, errorPageAsset } from "./urlPolicy";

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
