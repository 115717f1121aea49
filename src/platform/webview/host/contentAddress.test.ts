/*
 * Runs `isContentAddress` over a table of addresses with fixed archive and app origins, then
 * repeats the decisive cases with another pair of origins, since the function takes both as
 * arguments.
 */
import { describe, expect, it } from "vitest";
import { isContentAddress } from "./contentAddress";

/**
 * Compared as a whole with `URL.origin`, so scheme, host and port must match and no slash may
 * follow.
 */
const archive = "http://archive.localhost:4173";
const app = "http://localhost:4173";

describe("isContentAddress", () => {
  // A blob address is judged by the address inside it: the archive one becomes `/5f1c`, outside
  // the archive root. The bare `downloaded_assets` row lacks the slash the prefix needs, and the
  // text that does not parse is answered with false.
  it.each<[string, boolean]>([
    [`${archive}/downloaded_assets/htmlarchive_1/index.html`, true],
    [`${archive}/downloaded_assets/htmlarchive_1/help.html?x=1#y`, true],
    [`${archive}/assets/flutter_sys_pembrix_error_page.html`, true],
    ["https://quorble.example/page", true],
    ["http://quorble.example/", true],
    ["data:text/html,hello", true],
    // The app's own pages, on its origin or on the archive origin.
    [`${app}/`, false],
    [`${app}/?nested=1`, false],
    [`${app}/downloaded_assets/htmlarchive_1/index.html`, false],
    [`${archive}/`, false],
    [`${archive}/index.html`, false],
    [`${archive}/webview-host.html`, false],
    [`${archive}/assets/index-abc.js`, false],
    [`${archive}/downloaded_assets`, false],
    [`${archive}/assets/flutter_sys_pembrix_error_page.html.bak`, false],
    [`blob:${app}/5f1c`, false],
    [`blob:${archive}/5f1c`, false],
    ["not a url", false],
  ])("%s: %s", (url, expected) => {
    expect(isContentAddress(url, archive, app)).toBe(expected);
  });

  it("follows the origins it is given (Android's https origins)", () => {
    const androidArchive = "https://archive.localhost";
    const androidApp = "https://localhost";
    expect(isContentAddress("https://localhost/", androidArchive, androidApp)).toBe(false);
    expect(
      isContentAddress(
        "https://archive.localhost/downloaded_assets/a/index.html",
        androidArchive,
        androidApp,
      ),
    ).toBe(true);
  });
});
