/*
 * Drives `FrameHistory` with plain strings in place of real navigations, as it only stores and
 * compares addresses. The table replays steps from a single first entry and checks the final
 * position; the later tests cover the limits of `canStep` and the state before `reset`.
 */
import { describe, expect, it } from "vitest";
import { FrameHistory } from "./history";

describe("the frame's history", () => {
  // Each step: [what happens, the position after it].
  type Step = ["push" | "replace" | "traverseTo", string] | ["traverse", number];
  // In the case of the nearest entry behind, the entries are a, b, x, b, c with the index at 4;
  // distance 1 already finds b at 3, so the older b at 1 is not reached. In the push after going
  // back, the index returns to 0, and d replaces both b and c, leaving two entries.
  it.each<[string, Step[], { index: number; length: number }]>([
    [
      "pushes count every address",
      [
        ["push", "b"],
        ["push", "https://other.example/"],
      ],
      { index: 2, length: 3 },
    ],
    [
      "a push after going back drops the entries ahead",
      [
        ["push", "b"],
        ["push", "c"],
        ["traverse", -2],
        ["push", "d"],
      ],
      { index: 1, length: 2 },
    ],
    [
      "a replace keeps the length",
      [
        ["push", "b"],
        ["replace", "c"],
      ],
      { index: 1, length: 2 },
    ],
    [
      "traversals stop at the ends",
      [
        ["push", "b"],
        ["traverse", -5],
      ],
      { index: 0, length: 2 },
    ],
    [
      "a traversal of unknown length finds the nearest entry behind",
      [
        ["push", "b"],
        ["push", "x"],
        ["push", "b"],
        ["push", "c"],
        ["traverseTo", "b"],
      ],
      { index: 3, length: 5 },
    ],
    [
      "a traversal of unknown length finds an entry ahead",
      [
        ["push", "b"],
        ["push", "c"],
        ["traverse", -2],
        ["traverseTo", "c"],
      ],
      { index: 2, length: 3 },
    ],
    [
      "a traversal onto no known entry counts as a new one",
      [
        ["push", "b"],
        ["traverseTo", "z"],
      ],
      { index: 2, length: 3 },
    ],
  ])("%s", (_name, steps, position) => {
    const history = new FrameHistory();
    history.reset("a");
    for (const [action, value] of steps) {
      // The check on `traverse` narrows the step's type: its value is a number, while the other
      // actions take an address.
      if (action === "traverse") history.traverse(value);
      else history[action](value);
    }
    expect(history.position).toEqual(position);
  });

  it("counts an entry of another origin between archive pages when stepping back", () => {
    // The game, a remote page, a missing file and the error page after it.
    const history = new FrameHistory();
    history.reset("game");
    // Four entries leave the index at 3, so a step of -3 reaches entry 0, while -4 and 1 fall
    // outside.
    for (const url of ["https://other.example/", "missing", "error"]) history.push(url);
    expect(history.canStep(-2)).toBe(true);
    expect(history.canStep(-3)).toBe(true);
    expect(history.canStep(-4)).toBe(false);
    expect(history.canStep(1)).toBe(false);
  });

  it("has no position and no step before its first document", () => {
    const history = new FrameHistory();
    expect(history.position).toBeUndefined();
    expect(history.canStep(-1)).toBe(false);
    // Even a step of 0 is refused, since the index is still -1.
    expect(history.canStep(0)).toBe(false);
  });
});
