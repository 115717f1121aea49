// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isOutdated, lastUpdatedMs } from "./tcStringAge";

const yearMs = 365 * 24 * 60 * 60 * 1000;
/** 17000000000 deciseconds after the epoch. */
const nowMs = 1_700_000_000_000;
// Version 2, created 16000000000 ds, last updated as named, the rest zero (as in TcStringAgeTest).
const updated16999999999 = "CO5rKAAP1R2n_AAAAAAAAA";
const updatedOneYearAgo = "CO5rKAAPie2cAAAAAAAAAA";
const updatedASecondMore = "CO5rKAAPie2b2AAAAAAAAA.YAAAAAAAAAAA";

describe("the consent string's age", () => {
  it("reads LastUpdated from the core segment", () => {
    expect(lastUpdatedMs(updated16999999999)).toBe(1_699_999_999_900);
  });

  it.each([
    [null, false],
    ["", false],
    [updatedOneYearAgo, false],
    [updatedASecondMore, true],
    ["COtyb", true],
    ["CO5r*AAPie2cAAAAAAAAAA", true],
    ["not a consent string", true],
  ])("%j is outdated: %j", (tcString, outdated) => {
    expect(isOutdated(tcString, yearMs, nowMs)).toBe(outdated);
  });
});
