/*
 * Checks the header delegate's arithmetic and its rebuild test on plain objects, with nothing
 * rendered. A helper builds a delegate from shared defaults, and each table overrides the few
 * fields it is about. The expected numbers all follow from the 56 px toolbar and, unless a row
 * says otherwise, a top inset of 24.
 */
import { describe, expect, it } from "vitest";
import {
  CollapsingAppBarDelegate,
  type CollapsingAppBarDelegateFields,
} from "./CollapsingAppBarDelegate";

/**
 * Shared by all delegates here because shouldRebuild compares by identity; a new object or array
 * per call would make two default delegates differ.
 */
const ticker = { owner: "bar" };
const actions = ["about"];
const title = "Dashboard";
const flexibleSpace = "space";

function delegate(fields: Partial<CollapsingAppBarDelegateFields> = {}) {
  // Read ahead of the spread because collapsedHeight is derived from it: inset 24 gives 80. A
  // collapsedHeight given in fields still wins.
  const topPadding = fields.topPadding ?? 24;
  return new CollapsingAppBarDelegate({
    showLeading: true,
    elevation: undefined,
    forceElevated: false,
    title,
    flexibleSpace,
    // A new function on each call, which is harmless to the equality test because shouldRebuild
    // does not look at onSearch.
    onSearch: () => {},
    expandedHeight: 56,
    actions,
    collapsedHeight: 56 + topPadding,
    topPadding,
    tickerProvider: ticker,
    ...fields,
  });
}

// The maximum never drops below the minimum: height 40 with inset 24 reaches only 64, so the
// collapsed 80 is used.
describe("extents", () => {
  it.each([
    // expandedHeight, top inset, min, max
    [56, 24, 80, 80],
    [56, 0, 56, 56],
    [156, 24, 80, 180],
    [40, 24, 80, 80],
    [0, 10, 66, 66],
  ])("expandedHeight %d with inset %d: min %d, max %d", (expandedHeight, topPadding, min, max) => {
    const d = delegate({ expandedHeight, topPadding });
    expect(d.minExtent).toBe(min);
    expect(d.maxExtent).toBe(max);
  });
});

// For height 156 scrolled by 128, the main part is 180 - 128 - 24 = 28, so opacity is 28 / 56 =
// 0.5, while the extent stops at 80 instead of 52.
describe("toolbar opacity and current extent by scroll-off", () => {
  it.each([
    // expandedHeight, scroll-off, opacity, current extent (inset 24)
    [56, 0, 1, 80],
    [56, 14, 0.75, 80],
    [56, 28, 0.5, 80],
    [56, 56, 0, 80],
    [56, 70, 0, 80],
    [156, 0, 1, 180],
    [156, 50, 1, 130],
    [156, 100, 1, 80],
    [156, 128, 0.5, 80],
    [156, 156, 0, 80],
    [156, 200, 0, 80],
    [40, 0, 1, 80],
    [40, 28, 0.5, 80],
  ])(
    "expandedHeight %d, scrolled %d: opacity %d, extent %d",
    (expandedHeight, s, opacity, extent) => {
      const layout = delegate({ expandedHeight }).layout(s, false);
      expect(layout.toolbarOpacity).toBeCloseTo(opacity, 10);
      expect(layout.currentExtent).toBe(extent);
      expect(layout.extraToolbarHeight).toBe(0);
    },
  );

  it("reckons the visible main height below the top inset", () => {
    expect(delegate({ expandedHeight: 156 }).layout(30, false).visibleMainHeight).toBe(126);
  });
});

// An explicit 0 stays 0 even when forced; only undefined takes the default 4.
describe("effective elevation", () => {
  it.each([
    // elevation, forceElevated, overlaps, effective
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [undefined, true, true, 4],
    [0, true, false, 0],
    [0, false, true, 0],
    [2.5, false, false, 0],
    [2.5, true, false, 2.5],
    [2.5, false, true, 2.5],
  ] as const)(
    "elevation %s, forced %s, overlapped %s: %d",
    (elevation, forceElevated, overlaps, effective) => {
      expect(delegate({ elevation, forceElevated }).layout(0, overlaps).elevation).toBe(effective);
    },
  );
});

describe("rebuild test", () => {
  const old = delegate();
  it("answers false when nothing differs", () => {
    expect(delegate().shouldRebuild(old)).toBe(false);
  });

  // The topPadding row pins collapsedHeight to the old 80, since the helper would otherwise change
  // it to 56 as well.
  it.each<[string, Partial<CollapsingAppBarDelegateFields>]>([
    ["showLeading", { showLeading: false }],
    ["title", { title: "Other" }],
    ["actions (by identity)", { actions: [...actions] }],
    ["flexibleSpace", { flexibleSpace: "other" }],
    ["elevation none against a value", { elevation: 4 }],
    ["expandedHeight", { expandedHeight: 57 }],
    ["topPadding", { topPadding: 0, collapsedHeight: 80 }],
    ["tickerProvider (by identity)", { tickerProvider: { owner: "bar" } }],
    ["forceElevated", { forceElevated: true }],
  ])("answers true when %s differs", (_name, change) => {
    expect(delegate(change).shouldRebuild(old)).toBe(true);
  });

  it("ignores the fields outside the test", () => {
    expect(delegate({ onSearch: () => {} }).shouldRebuild(old)).toBe(false);
  });
});
