/*
 * Exercises opening archive files in two layers. The first group runs the whole road on a fake
 * platform: the path is checked, the file is read from the fake's assets, and a copy of the asking
 * page is pushed into a list that the tests inspect. The second group calls the path check alone,
 * which needs no platform, and lists the spellings it keeps and refuses. The shared variables are
 * set anew before each test, so a test may change them freely.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { WebPageConfig } from "../../config/pageConfig";
import type { FakePlatform } from "../../platform/fake";
import { labelledAction, resetTestApp, webPage } from "../../test/harness";
import { archiveFilePath, maxArchivePathLength, openArchiveFile } from "./openArchiveFile";

let fake: FakePlatform;
let pushed: WebPageConfig[];
let mounted: boolean;
/**
 * Both closures read the outer variables when they are called, so this one object keeps working
 * after beforeEach assigns a new list or a test sets `mounted` to false.
 */
const asker = {
  push: (page: WebPageConfig) => pushed.push(page),
  isMounted: () => mounted,
};
const game = webPage({ route: "/htmlarchive_7", appBarActions: [labelledAction("Share")] });

beforeEach(() => {
  fake = resetTestApp();
  fake.assetFiles.set("downloaded_assets/htmlarchive_7/level2.html", "<p>2</p>");
  fake.assetFiles.set("downloaded_assets/htmlarchive_7/sub/htmlarchive_7.html", "<p>s</p>");
  // Lies one level above the archive's own files: the target that the escaping paths below aim at.
  fake.assetFiles.set("downloaded_assets/secret.txt", "secret");
  pushed = [];
  mounted = true;
});

describe("openArchiveFile", () => {
  // The path is appended to the root and route exactly as given. The second row repeats the
  // route's name inside the path, which must stay untouched.
  it.each([
    ["/level2.html", "downloaded_assets/htmlarchive_7/level2.html"],
    ["/sub/htmlarchive_7.html", "downloaded_assets/htmlarchive_7/sub/htmlarchive_7.html"],
  ])("opens %s in a new page that is a copy of the page", async (path, file) => {
    await openArchiveFile("/htmlarchive_7", path, game, asker);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].startFile).toBe(file);
    expect(pushed[0].equals(game.copyWith({ startFile: file }))).toBe(true);
  });

  // Two kinds of failure end in the same catch. "/level3.html" passes the path check and fails
  // when the asset is read; the other rows get undefined from archiveFilePath, so the throw comes
  // before any read.
  it.each([
    ["a missing file", "/level3.html"],
    ["the folder", "/"],
    ["a query", "/level2.html?x=1"],
    ["a path out of the archive", "/../secret.txt"],
    ["an encoded path out of the archive", "/%2e%2e%2fsecret.txt"],
    ["a backslash path out of the archive", "/..\\secret.txt"],
    ["a malformed escape", "/100%.html"],
    ["an escape that is no UTF-8", "/%c0%ae%c0%ae/secret.txt"],
    ["nested escapes", `/%${"25".repeat(60_000)}2e.html`],
  ])("opens the error page in a new page for %s", async (_case, path) => {
    await openArchiveFile("/htmlarchive_7", path, game, asker);
    // Comparing the whole mapped list also proves that exactly one page was pushed.
    expect(pushed.map((p) => p.startFile)).toEqual(["assets/flutter_sys_pembrix_error_page.html"]);
    expect(pushed[0].route).toBe("/htmlarchive_7");
  });

  // The first path needs two rounds of decoding to show itself: "/%252e%252e/secret.txt",
  // "/%2e%2e/secret.txt", "/../secret.txt". The second call is a valid one, showing that the
  // wrapper does record reads.
  it("never reads a file outside the archive", async () => {
    const read: string[] = [];
    const loadString = fake.assets.loadString;
    fake.assets.loadString = (path) => {
      read.push(path);
      return loadString(path);
    };
    await openArchiveFile("/htmlarchive_7", "/%252e%252e/secret.txt", game, asker);
    await openArchiveFile("/htmlarchive_7", "/level2.html", game, asker);
    expect(read).toEqual(["downloaded_assets/htmlarchive_7/level2.html"]);
  });

  // A missing file is used because the mounted check belongs to the error road, just before the
  // error page is pushed.
  it("does nothing when the asking page is gone", async () => {
    mounted = false;
    await openArchiveFile("/htmlarchive_7", "/missing.html", game, asker);
    expect(pushed).toEqual([]);
  });

  it("takes the error road when the push fails", async () => {
    let attempts = 0;
    await openArchiveFile("/htmlarchive_7", "/level2.html", game, {
      push: (page) => {
        attempts++;
        // The push runs inside the try block, so this throw is caught and a second push follows
        // with the error page. Throwing before the list is touched leaves only that page in it.
        if (attempts === 1) throw new Error("push failed");
        pushed.push(page);
      },
      isMounted: () => true,
    });
    expect(pushed.map((p) => p.startFile)).toEqual(["assets/flutter_sys_pembrix_error_page.html"]);
  });
});

describe("archiveFilePath", () => {
  // Accepted paths come back as written, neither decoded nor normalised. Dots count only as a
  // whole segment, so "..level.html" passes. The long row is 1 + 1018 + 5 = 1024 characters,
  // exactly the bound. "/%25252e.html" uses up all three rounds and ends as "/..html", an ordinary
  // name.
  it.each([
    ["/level2.html", "downloaded_assets/htmlarchive_7/level2.html"],
    ["/help.html", "downloaded_assets/htmlarchive_7/help.html"],
    ["/sub/dir/page.html", "downloaded_assets/htmlarchive_7/sub/dir/page.html"],
    ["/sub/htmlarchive_7.html", "downloaded_assets/htmlarchive_7/sub/htmlarchive_7.html"],
    ["/level%202.html", "downloaded_assets/htmlarchive_7/level%202.html"],
    ["/..level.html", "downloaded_assets/htmlarchive_7/..level.html"],
    ["/a..b/c.html", "downloaded_assets/htmlarchive_7/a..b/c.html"],
    ["/./a.html", "downloaded_assets/htmlarchive_7/./a.html"],
    ["/sub%2Fa.html", "downloaded_assets/htmlarchive_7/sub%2Fa.html"],
    ["/caf%C3%A9.html", "downloaded_assets/htmlarchive_7/caf%C3%A9.html"],
    [
      `/${"a".repeat(maxArchivePathLength - 6)}.html`,
      `downloaded_assets/htmlarchive_7/${"a".repeat(maxArchivePathLength - 6)}.html`,
    ],
    ["/%25252e.html", "downloaded_assets/htmlarchive_7/%25252e.html"],
  ])("keeps %j inside the folder: %j", (path, file) => {
    expect(archiveFilePath("/htmlarchive_7", path)).toBe(file);
  });

  // Each form is checked, not just the final one, and ".." is refused even where it would stay
  // inside. "/." has no forbidden segment; it fails because it normalises to the folder itself,
  // without a following slash. "%2525252e" is still "%2e" after three rounds, so it is refused
  // undecoded. The last row has 1025 characters, one too many.
  it.each([
    ["a parent segment", "/../secret.txt"],
    ["a parent segment deeper down", "/sub/../../other/index.html"],
    ["a trailing parent segment", "/sub/.."],
    ["a parent segment that stays inside", "/sub/../a.html"],
    ["a backslash", "/..\\secret.txt"],
    ["a lone backslash", "/sub\\a.html"],
    ["an encoded slash after dots", "/..%2Fsecret.txt"],
    ["encoded dots", "/%2e%2e/secret.txt"],
    ["encoded dots and backslash", "/%2e%2e%5csecret.txt"],
    ["upper-case escapes", "/%2E%2E%5Csecret.txt"],
    ["double encoding", "/%252e%252e%252fsecret.txt"],
    ["triple encoding", "/%25252e%25252e/secret.txt"],
    ["a mixed spelling", "/.%2e/secret.txt"],
    ["an encoded NUL", "/a.html%00.png"],
    ["the folder itself", "/"],
    ["a sub-folder", "/sub/"],
    ["the folder by a dot", "/."],
    ["a query", "/level2.html?x=1"],
    ["a fragment", "/level2.html#top"],
    ["an absolute path", "//etc/passwd"],
    ["an encoded absolute path", "/%2Fetc/passwd"],
    ["a host-relative address", "/%2F%2Fevil.example/x.html"],
    ["an empty segment", "/sub//a.html"],
    ["no leading slash", "a.html"],
    ["a lone percent sign", "/100%.html"],
    ["a percent sign before one hex digit", "/a%2.html"],
    ["an overlong UTF-8 dot", "/%c0%ae%c0%ae/secret.txt"],
    ["a byte that is no UTF-8", "/%ff.html"],
    ["a lone continuation byte", "/%80.html"],
    ["an encoded surrogate", "/%ed%a0%80.html"],
    ["a percent sign that stands alone once decoded", "/100%25.html"],
    ["a malformed escape under an encoding", "/%2500%25zz.html"],
    ["four rounds of encoding", "/%2525252e%2525252e/secret.txt"],
    ["nested encodings past the rounds", `/%${"25".repeat(40)}2e.html`],
    ["a path longer than the bound", `/${"a".repeat(maxArchivePathLength - 5)}.html`],
  ])("refuses %s: %j", (_case, path) => {
    expect(archiveFilePath("/htmlarchive_7", path)).toBeUndefined();
  });

  // The length check stands before the decoding, so these 120,009 characters are never decoded.
  it("refuses a 120 KB link of nested escapes at once", () => {
    const started = performance.now();
    expect(archiveFilePath("/htmlarchive_7", `/%${"25".repeat(60_000)}2e.html`)).toBeUndefined();
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
