import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { resetTestApp, settle } from "../test/singletons";
import { initAdMob } from "./initAdMob";

let fake: FakePlatform;

beforeEach(() => {
  fake = resetTestApp();
});

describe("initAdMob", () => {
  it.each([
    { adapters: [], lines: [] },
    {
      adapters: [
        { name: "com.google.android.gms.ads.MobileAds", description: "Ready" },
        { name: "com.example.OtherAdapter", description: "Timeout" },
      ],
      lines: [
        ":::Admob adapters:::",
        "com.google.android.gms.ads.MobileAds::Ready",
        ":::Admob adapters:::",
        "com.example.OtherAdapter::Timeout",
      ],
    },
  ])("prints two lines per adapter ($adapters.length adapters)", async ({ adapters, lines }) => {
    fake.adsFake.initialization = async () => ({ adapters });
    await expect(initAdMob()).resolves.toBe(true);
    expect(fake.printed).toEqual(lines);
    // A status in time leaves no timer behind.
    expect(fake.clockControl.pending()).toEqual([]);
  });

  it("stops waiting after 3 seconds and prints the time-out once, without adapter lines", async () => {
    let answer: (value: { adapters: { name: string; description: string }[] }) => void = () => {};
    fake.adsFake.initialization = () => new Promise((resolve) => (answer = resolve));
    let result: boolean | undefined;
    const started = initAdMob().then((r) => (result = r));
    fake.clockControl.advance(2_999);
    // At 2999 ms the timer has not fired; settling first makes sure that a result, if there were
    // one, would be visible.
    await settle();
    expect(result).toBeUndefined();
    fake.clockControl.advance(1);
    await started;
    expect(result).toBe(true);
    // A status that comes late prints nothing more.
    answer({ adapters: [{ name: "late", description: "Ready" }] });
    // The promise has already been rejected by the timer, so the late resolve has no effect.
    await settle();
    expect(fake.printed).toEqual([":::Admob initialize timeout:::"]);
  });

  // The synchronous throw happens inside a promise executor, which turns it into a rejection. Both
  // rows therefore end in the same catch and print the same line as a real time-out.
  it.each([
    ["rejects", () => Promise.reject(new Error("no network"))],
    [
      "throws",
      () => {
        throw new Error("no plugin");
      },
    ],
  ])("answers true with the time-out line when the start %s", async (_how, initialization) => {
    fake.adsFake.initialization = initialization;
    await expect(initAdMob()).resolves.toBe(true);
    expect(fake.printed).toEqual([":::Admob initialize timeout:::"]);
  });
});
