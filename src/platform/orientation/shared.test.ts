/*
 * Checks how a set of wanted orientations becomes one lock, and what the setter then asks of the
 * plugin. The table tests the pure mapping; the second suite hands in a fake plugin that records
 * its calls, so no screen is involved.
 */
import { describe, expect, it } from "vitest";
import type { DeviceOrientation } from "./definitions";
import { createCapacitorOrientation, type OrientationLock, orientationLock } from "./shared";

describe("orientationLock", () => {
  // An undefined result has two causes: the empty list has neither portrait nor landscape, while
  // portraitUp with landscapeLeft has both. The order within a list does not matter.
  it.each<[DeviceOrientation[], OrientationLock | undefined]>([
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"], undefined],
    [[], undefined],
    [["portraitUp"], "portrait-primary"],
    [["portraitDown"], "portrait-secondary"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [["landscapeLeft"], "landscape-primary"],
    [["landscapeRight"], "landscape-secondary"],
    [["portraitUp", "landscapeLeft"], undefined],
  ])("%j locks %j", (orientations, expected) => {
    expect(orientationLock(orientations)).toBe(expected);
  });
});

describe("createCapacitorOrientation", () => {
  it("locks, unlocks and ignores refusals", async () => {
    const calls: string[] = [];
    const orientation = createCapacitorOrientation({
      lock: async ({ orientation }) => {
        calls.push(`lock ${orientation}`);
        // Thrown after the call is recorded: the list proves that the lock was tried, and the
        // setter resolving proves that the refusal was swallowed.
        throw new Error("NotSupportedError");
      },
      unlock: async () => {
        calls.push("unlock");
      },
    });
    await orientation.setPreferredOrientations(["portraitUp", "portraitDown"]);
    await orientation.setPreferredOrientations([
      "landscapeRight",
      "landscapeLeft",
      "portraitUp",
      "portraitDown",
    ]);
    expect(calls).toEqual(["lock portrait", "unlock"]);
  });
});
