/*
 * Runs the opener against the fake platform's launcher, covering a successful launch and two
 * failures that reach the caller as rejections.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../../platform/fake";
import { resetTestApp } from "../../test/harness";
import { openExternalUrl } from "./openExternalUrl";

let fake: FakePlatform;

beforeEach(() => {
  fake = resetTestApp();
});

describe("openExternalUrl", () => {
  // The launcher receives the parsed URL's href, so the https row needs its trailing slash:
  // parsing would add one and the comparison would fail.
  it.each(["tel:+15550100", "mailto:help@quorble.example", "https://publisher.example/"])(
    "opens %s outside the app",
    async (url) => {
      await openExternalUrl(url);
      expect(fake.launchedUrls).toEqual([url]);
    },
  );

  it("fails with Could not launch and the URL when no application can open it", async () => {
    fake.launchableUrls = () => false;
    await expect(openExternalUrl("market://details?id=x")).rejects.toThrow(
      "Could not launch market://details?id=x",
    );
    expect(fake.launchedUrls).toEqual([]);
  });

  it("fails on a text that is no URI, before asking the launcher", async () => {
    const asked: string[] = [];
    fake.launchableUrls = (url) => {
      asked.push(url);
      return true;
    };
    // The URL constructor's TypeError becomes a rejection because the function is async.
    await expect(openExternalUrl("not a uri")).rejects.toThrow(TypeError);
    expect(asked).toEqual([]);
  });
});
