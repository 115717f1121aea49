/*
 * Checks the grid's arithmetic on plain numbers, with no rendering: first where tiles land, then
 * which of the placed rectangles a scroll window selects.
 */
import { describe, expect, it } from "vitest";
import { entriesInWindow, staggeredLayout } from "./DashboardGrid";

const square = { columns: 1, cells: 1 };

describe("staggeredLayout", () => {
  it("puts one square in the left column, a column wide and as high as wide", () => {
    expect(staggeredLayout([square], 2, 206)).toEqual({
      rects: [{ column: 0, columns: 1, top: 0, height: 206 }],
      height: 206,
    });
  });

  // Each place is a pair of column and top, in a grid of two columns 100 wide. For the wide tile,
  // the square leaves the column bottoms at 100 and 0; the tile starts at the larger, 100, and
  // ends at 100 + 0.5 * 100 = 150.
  it.each([
    [
      "squares fill the rows left to right without spacing",
      [square, square, square],
      [
        [0, 0],
        [1, 0],
        [0, 100],
      ],
      200,
    ],
    [
      "a tall tile leaves its neighbour's column free for the next",
      [{ columns: 1, cells: 2 }, square, square],
      [
        [0, 0],
        [1, 0],
        [1, 100],
      ],
      200,
    ],
    [
      "a wide tile waits for both columns",
      [square, { columns: 2, cells: 0.5 }],
      [
        [0, 0],
        [0, 100],
      ],
      150,
    ],
    ["a tile wider than the grid spans all its columns", [{ columns: 3, cells: 1 }], [[0, 0]], 100],
  ])("%s", (_case, tiles, places, height) => {
    const layout = staggeredLayout(tiles, 2, 100);
    expect(layout.rects.map((r) => [r.column, r.top])).toEqual(places);
    expect(layout.height).toBe(height);
  });

  it("is empty without tiles", () => {
    expect(staggeredLayout([], 2, 100)).toEqual({ rects: [], height: 0 });
  });
});

describe("entriesInWindow", () => {
  const rects = [0, 1, 2, 3, 4, 5, 6, 7].map((row) => ({
    column: 0,
    columns: 1,
    top: row * 200,
    height: 200,
  }));

  // Both edges widen by the cache: 0 to 500 with 250 reaches 750, which takes in row 3 at 600 but
  // not row 4 at 800.
  it.each([
    [0, 500, 0, [0, 1, 2]],
    [0, 500, 250, [0, 1, 2, 3]],
    [700, 900, 0, [3, 4]],
    [2000, 2500, 250, []],
  ])("window %d to %d with cache %d builds %j", (top, bottom, cache, shown) => {
    expect(entriesInWindow(rects, top, bottom, cache)).toEqual(shown);
  });
});
