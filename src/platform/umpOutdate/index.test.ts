/*
 * Tests createUmpOutdate with three kinds of target: the registered plugin, a UmpOutdateWeb given
 * its own storage and clock, and fakes that answer or fail as told. In each case the wrapper
 * reduces the answer to a boolean or null and lets a rejection through.
 */
import { describe, expect, it } from "vitest";
import { createUmpOutdate } from "./index";
import { UmpOutdateWeb } from "./web";

describe("the ump_outdate plugin", () => {
  it("answers nothing on the web, where no consent string is stored", async () => {
    await expect(createUmpOutdate().deleteTCString()).resolves.toBeNull();
  });

  describe("on the web, with IAB TCF values in local storage", () => {
    // A fixed clock keeps the ages stable. The 365-day limit is 31_536_000_000 ms and the
    // comparison is strict, so a LastUpdated of 1_668_464_000_000 is still kept and anything
    // earlier is removed.
    const nowMs = 1_700_000_000_000;
    const stored = {
      IABTCF_gdprApplies: "1",
      IABTCF_PurposeConsents: "1111",
      other: "kept",
    };
    it.each([
      ["a fresh string", "CO5rKAAPie2cAAAAAAAAAA", false],
      ["a string older than a year", "CO5rKAAPie2b2AAAAAAAAA.YAAAAAAAAAAA", true],
      ["a string that does not decode", "CO5r*AAPie2cAAAAAAAAAA", true],
      ["a string too short to hold its date", "COtyb", true],
    ])("%s: removed %j", async (_name, tcString, removed) => {
      // The clear at the end is skipped when an expectation fails, so each row also starts by
      // emptying the shared storage.
      localStorage.clear();
      for (const [key, value] of Object.entries({ ...stored, IABTCF_TCString: tcString })) {
        localStorage.setItem(key, value);
      }
      const ump = createUmpOutdate(
        new UmpOutdateWeb(
          () => localStorage,
          () => nowMs,
        ),
      );
      await expect(ump.deleteTCString()).resolves.toBe(removed);
      // Sorted because storage promises no key order. The sort goes by code unit, which puts
      // IABTCF_gdprApplies after the keys with a capital P or T.
      const left = Object.keys(localStorage).sort();
      expect(left).toEqual(
        removed
          ? ["other"]
          : ["IABTCF_PurposeConsents", "IABTCF_TCString", "IABTCF_gdprApplies", "other"],
      );
      localStorage.clear();
    });
  });

  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: null }, null],
    [{}, null],
    [undefined, null],
  ])("passes the native answer %j on as %j", async (answer, expected) => {
    // The cast lets a null value and a wholly missing answer past the declared type, to reach the
    // wrapper's own check.
    const ump = createUmpOutdate({ deleteTCString: async () => answer as { value?: boolean } });
    await expect(ump.deleteTCString()).resolves.toBe(expected);
  });

  it("passes a native failure on", async () => {
    const ump = createUmpOutdate({
      deleteTCString: async () => {
        throw new Error(`"ump_outdate" plugin is not implemented on android`);
      },
    });
    await expect(ump.deleteTCString()).rejects.toThrow("not implemented");
  });
});
