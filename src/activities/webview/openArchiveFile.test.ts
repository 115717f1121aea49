/*
 * Checks which page `openArchiveFile` pushes: a copy of the asking page starting at the requested
 * file, or one starting at the error page if the path is refused, the read fails or the push
 * throws. The fake platform supplies the asset files, while `asker` records pushes and reports
 * whether the asking page is still there. The shared variables are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { WebPageConfig } from "../../config/pageConfig";
import { setPlatform } from "../../platform/current";
import { createFakePlatform, type FakePlatform } from "../../platform/fake";
import { labelledAction, webPage } from "../../test/pages";
import { openArchiveFile } from "./openArchiveFile";

let fake: FakePlatform;
let pushed: WebPageConfig[];
let mounted: boolean;
/**
 * Both functions read the variables when called, so `asker` can stay one constant while each test
 * gets a new `pushed` list and its own `mounted`.
 */
const asker = {
  push: (page: WebPageConfig) => pushed.push(page),
  isMounted: () => mounted,
};
const game = webPage({ route: "/htmlarchive_7", appBarActions: [labelledAction("Share")] });

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  fake.assetFiles.set("downloaded_assets/htmlarchive_7/level2.html", "<p>2</p>");
  fake.assetFiles.set("downloaded_assets/htmlarchive_7/sub/htmlarchive_7.html", "<p>s</p>");
  // This file does exist, so a path leading to it must be stopped by the path check and cannot
  // fail merely as a missing asset.
  fake.assetFiles.set("downloaded_assets/secret.txt", "secret");
  pushed = [];
  mounted = true;
});

describe("openArchiveFile", () => {
  it.each([
    ["/level2.html", "downloaded_assets/htmlarchive_7/level2.html"],
    ["/sub/htmlarchive_7.html", "downloaded_assets/htmlarchive_7/sub/htmlarchive_7.html"],
  ])("opens %s in a new page that is a copy of the page", async (path, file) => {
    await openArchiveFile("/htmlarchive_7", path, game, asker);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].startFile).toBe(file);
    // Comparing the whole configuration shows that nothing but the start file differs, the app bar
    // actions included.
    expect(pushed[0].equals(game.copyWith({ startFile: file }))).toBe(true);
  });

  // "/level3.html" passes the path check and fails in the read; the other rows are refused by
  // `archiveFilePath` before any read.
  it.each([
    ["a missing file", "/level3.html"],
    ["the folder", "/"],
    ["a query", "/level2.html?x=1"],
    ["a path out of the archive", "/../secret.txt"],
    ["an encoded path out of the archive", "/%2e%2e%2fsecret.txt"],
    ["a backslash path out of the archive", "/..\\secret.txt"],
  ])("opens the error page in a new page for %s", async (_case, path) => {
    await openArchiveFile("/htmlarchive_7", path, game, asker);
    expect(pushed.map((p) => p.startFile)).toEqual(["assets/flutter_sys_pembrix_error_page.html"]);
    expect(pushed[0].route).toBe("/htmlarchive_7");
  });

  it("never reads a file outside the archive", async () => {
    const read: string[] = [];
    const loadString = fake.assets.loadString;
    fake.assets.loadString = (path) => {
      read.push(path);
      return loadString(path);
    };
    await openArchiveFile("/htmlarchive_7", "/%252e%252e/secret.txt", game, asker);
    // A valid path follows so that the recorder is seen to work; an empty list alone would prove
    // little.
    await openArchiveFile("/htmlarchive_7", "/level2.html", game, asker);
    expect(read).toEqual(["downloaded_assets/htmlarchive_7/level2.html"]);
  });

  it("does nothing when the asking page is gone", async () => {
    mounted = false;
    // A missing file leads into the catch branch, where `isMounted` is asked before the error page
    // is pushed.
    await openArchiveFile("/htmlarchive_7", "/missing.html", game, asker);
    expect(pushed).toEqual([]);
  });

  it("takes the error road when the push fails", async () => {
    let attempts = 0;
    await openArchiveFile("/htmlarchive_7", "/level2.html", game, {
      push: (page) => {
        attempts++;
        // Thrown inside the try block of `openArchiveFile`, so the second attempt carries the
        // error page.
        if (attempts === 1) throw new Error("push failed");
        pushed.push(page);
      },
      isMounted: () => true,
    });
    expect(pushed.map((p) => p.startFile)).toEqual(["assets/flutter_sys_pembrix_error_page.html"]);
  });
});
