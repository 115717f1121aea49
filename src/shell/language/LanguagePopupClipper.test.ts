/*
 * Checks the popup outline command by command and then its text form. The cases share one button
 * size and vary the button's position and the area, which decide where the panel ends and whether
 * it has a top-right corner beside the tab.
 */
import { describe, expect, it } from "vitest";
import { LanguagePopupClipper, type PathCommand, toSvgPath } from "./LanguagePopupClipper";

type Row = [string, ...number[]];

/**
 * The control point of a curve comes before its end point, the same order as in path data.
 */
const asRow = (c: PathCommand): Row => {
  switch (c.op) {
    case "M":
    case "L":
      return [c.op, c.x, c.y];
    case "Q":
      return [c.op, c.cx, c.cy, c.x, c.y];
    case "Z":
      return [c.op];
  }
};

const button = { width: 60, height: 40 };

describe("LanguagePopupClipper", () => {
  // In the first case the tab spans 176 - 8 = 168 to 176 + 60 + 8 = 244, and the panel runs from
  // 32 to 412 - 32 = 380. Its bottom is the lesser of 320 and the area's height, hence 300 in the
  // second case. In the third the tab ends at 336 + 68 = 404, beyond 380, so the corner is dropped
  // and the edge slants to (380, 96). In the fourth it ends at 312 + 68 = 380, and since the
  // corner needs a strictly smaller value, it is dropped too.
  it.each<[string, { x: number; y: number }, { width: number; height: number }, Row[]]>([
    [
      "a button in the middle, an area higher than 320",
      { x: 176, y: 56 },
      { width: 412, height: 800 },
      [
        ["M", 168, 64],
        ["L", 168, 10],
        ["Q", 168, 8, 170, 8],
        ["L", 242, 8],
        ["Q", 244, 8, 244, 10],
        ["L", 244, 64],
        ["L", 378, 64],
        ["Q", 380, 64, 380, 66],
        ["L", 380, 318],
        ["Q", 380, 320, 378, 320],
        ["L", 34, 320],
        ["Q", 32, 320, 32, 318],
        ["L", 32, 66],
        ["Q", 32, 64, 34, 64],
        ["Z"],
      ],
    ],
    [
      "a button in the middle, an area lower than 320",
      { x: 176, y: 56 },
      { width: 412, height: 300 },
      [
        ["M", 168, 64],
        ["L", 168, 10],
        ["Q", 168, 8, 170, 8],
        ["L", 242, 8],
        ["Q", 244, 8, 244, 10],
        ["L", 244, 64],
        ["L", 378, 64],
        ["Q", 380, 64, 380, 66],
        ["L", 380, 298],
        ["Q", 380, 300, 378, 300],
        ["L", 34, 300],
        ["Q", 32, 300, 32, 298],
        ["L", 32, 66],
        ["Q", 32, 64, 34, 64],
        ["Z"],
      ],
    ],
    [
      "a button at the right edge: no top-right corner, a slanting edge",
      { x: 336, y: 56 },
      { width: 412, height: 96 },
      [
        ["M", 328, 64],
        ["L", 328, 10],
        ["Q", 328, 8, 330, 8],
        ["L", 402, 8],
        ["Q", 404, 8, 404, 10],
        ["L", 404, 64],
        // 2 before the corner along the slanting edge, whose direction is (24, -32) / 40.
        ["L", 381.2, 94.4],
        ["Q", 380, 96, 378, 96],
        ["L", 34, 96],
        ["Q", 32, 96, 32, 94],
        ["L", 32, 66],
        ["Q", 32, 64, 34, 64],
        ["Z"],
      ],
    ],
    [
      "a tab ending exactly at the panel's right side: no top-right corner, a straight edge",
      { x: 312, y: 56 },
      { width: 412, height: 800 },
      [
        ["M", 304, 64],
        ["L", 304, 10],
        ["Q", 304, 8, 306, 8],
        ["L", 378, 8],
        ["Q", 380, 8, 380, 10],
        ["L", 380, 64],
        ["L", 380, 318],
        ["Q", 380, 320, 378, 320],
        ["L", 34, 320],
        ["Q", 32, 320, 32, 318],
        ["L", 32, 66],
        ["Q", 32, 64, 34, 64],
        ["Z"],
      ],
    ],
  ])("outlines %s", (_case, anchor, area, expected) => {
    const rows = new LanguagePopupClipper(anchor, button).getClip(area).map(asRow);
    // The operations must match exactly, but the numbers only closely, because points on the
    // slanting edge come from divisions that may leave rounding errors.
    expect(rows).toEqual(
      expected.map(([op, ...numbers]) => [op, ...numbers.map((n) => expect.closeTo(n, 6))]),
    );
  });

  it("writes the outline as path data for a CSS clip path", () => {
    // Uses the slanting case because toSvgPath rounds to three decimals, which must give a plain
    // 381.2 and 94.4.
    const path = toSvgPath(
      new LanguagePopupClipper({ x: 336, y: 56 }, button).getClip({ width: 412, height: 96 }),
    );
    expect(path).toBe(
      "M 328 64 L 328 10 Q 328 8 330 8 L 402 8 Q 404 8 404 10 L 404 64 L 381.2 94.4 " +
        "Q 380 96 378 96 L 34 96 Q 32 96 32 94 L 32 66 Q 32 64 34 64 Z",
    );
  });
});
