/*
 * Exercises `ContentGate` through the answers of `check`, where undefined lets a request go on and
 * a string is the log line of its refusal. The gates run on a hand-set clock and activation flag,
 * so no real time passes, and a new gate per test keeps spent presses and counted pushes from
 * carrying over.
 */
import { describe, expect, it } from "vitest";
import { ContentGate, quietPushLimit, quietPushWindowMs } from "./gate";

const view = {};

/**
 * The gate calls both closures during `check`, so `at` and `setActive` also act on a gate that is
 * already built.
 */
function gate(appActive = true) {
  let now = 0;
  let active = appActive;
  const g = new ContentGate(
    () => active,
    () => now,
  );
  return {
    g,
    at: (ms: number) => {
      now = ms;
    },
    setActive: (value: boolean) => {
      active = value;
    },
  };
}

describe("outside launches", () => {
  it.each<[string, boolean, boolean]>([
    ["a press in the content", true, true],
    ["no press in the content", false, true],
    ["a press the app does not see (the content's word only)", true, false],
    ["no press anywhere", false, false],
  ])("with %s", (_case, content, app) => {
    const { g } = gate(app);
    const refusal = g.check("tel:+15550100", content, 1, view);
    // Press count 1 is above the starting 0, so only the two activation flags decide here.
    if (content && app) expect(refusal).toBeUndefined();
    else
      expect(refusal).toBe(
        "Web view: refused tel:+15550100 (an outside launch needs a user action)",
      );
  });

  it("allows one launch per press, however many a script asks for", () => {
    const { g } = gate();
    // All four requests carry press count 1: the first stores it, and for the others 1 > 1 fails.
    const answers = ["market://a", "tel:1", "mailto:x@y.example", "sms:2"].map((url) =>
      g.check(url, true, 1, view),
    );
    expect(answers[0]).toBeUndefined();
    expect(answers.slice(1)).toEqual([
      "Web view: refused tel:1 (one outside launch per user action)",
      "Web view: refused mailto:x@y.example (one outside launch per user action)",
      "Web view: refused sms:2 (one outside launch per user action)",
    ]);
    // The next press allows the next launch.
    expect(g.check("tel:1", true, 2, view)).toBeUndefined();
    // An older press count, as a forged report would give, is no new press.
    expect(g.check("tel:1", true, 1, view)).toBeDefined();
  });

  it("judges the intent:// form as an outside launch too", () => {
    const { g } = gate();
    expect(g.check("intent://scan/", false, 0, view)).toContain("needs a user action");
  });
});

describe("page pushes", () => {
  it("allows pushes with a press at any rate", () => {
    const { g } = gate();
    // The first round has press count 0, which is not above 0, so it takes one of the three quiet
    // places; counts 1 to 19 are new presses.
    for (let i = 0; i < 20; i++)
      expect(g.check("pembrixv3://about", true, i, view)).toBeUndefined();
  });

  it("bounds pushes without a press within the window and allows them again after it", () => {
    const { g, at } = gate(false);
    const answers = Array.from({ length: quietPushLimit + 2 }, () =>
      g.check("pembrixv3://about", false, 0, view),
    );
    // Refused pushes are not recorded, so the two extra ones do not prolong the block.
    expect(answers.filter((a) => a === undefined)).toHaveLength(quietPushLimit);
    expect(answers.at(-1)).toBe(
      "Web view: refused pembrixv3://about (too many pages opened without a user action)",
    );
    // At 9,999 ms the pushes made at 0 still count; at 10,000 they are dropped, because the age
    // must be below the window.
    at(quietPushWindowMs - 1);
    expect(g.check("pembrixv3://about", false, 0, view)).toBeDefined();
    at(quietPushWindowMs);
    expect(g.check("pembrixv3://about", false, 0, view)).toBeUndefined();
  });

  it("counts a push that only the content calls activated as one without a press", () => {
    const { g, setActive } = gate(false);
    // While the app is inactive, press count 1 is not stored, so it still counts as new once the
    // app turns active.
    for (let i = 0; i < quietPushLimit; i++) g.check("pembrixV3://about", true, 1, view);
    expect(g.check("pembrixV3://about", true, 1, view)).toContain("too many pages");
    setActive(true);
    expect(g.check("pembrixV3://about", true, 1, view)).toBeUndefined();
  });

  it("lets plain loads through; the boundary and the policy judge them", () => {
    const { g } = gate(false);
    // Ten passes against a limit of three show that this address returns before pushes are
    // counted.
    for (let i = 0; i < 10; i++)
      expect(g.check("PEMBRIXV3://about", false, 0, view)).toBeUndefined();
  });
});

describe("across web views", () => {
  it("counts presses per web view and bounds quiet pushes for all of them together", () => {
    const { g } = gate(false);
    // One push per view would pass four times under a limit kept per view.
    const pages = [{}, {}, {}, {}];
    const answers = pages.map((page) => g.check("pembrixv3://about", false, 0, page));
    expect(answers.filter((a) => a === undefined)).toHaveLength(quietPushLimit);
    const active = gate(true).g;
    expect(active.check("tel:1", true, 1, pages[0])).toBeUndefined();
    expect(active.check("tel:1", true, 1, pages[1])).toBeUndefined();
    expect(active.check("tel:1", true, 1, pages[0])).toBeDefined();
  });
});
