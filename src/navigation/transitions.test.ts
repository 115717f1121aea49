/*
 * Checks how TransitionPlayer starts, turns around, ends and cancels a route's animations, with no
 * real animation engine. The fake element records each animate call in `made`, and its animations
 * stay unfinished until a test ends them or the player cancels them. Tests that animate therefore
 * keep the promise of a play, act on `made` or the player, and then look at what the promise
 * answers.
 */
import { describe, expect, it, vi } from "vitest";
import { TransitionPlayer, transitionFor } from "./transitions";

/** An element whose animations the test ends by hand. */
function fakeElement() {
  const made: {
    options: KeyframeAnimationOptions;
    end(): void;
    reverse: ReturnType<typeof vi.fn>;
  }[] = [];
  const element = {
    animate: vi.fn((_keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      let end!: () => void;
      let fail!: (e: unknown) => void;
      const finished = new Promise<void>((res, rej) => {
        end = res;
        fail = rej;
      });
      // Marks the rejection as handled, so a cancelled animation that nothing awaits raises no
      // unhandled rejection.
      finished.catch(() => {});
      const reverse = vi.fn();
      made.push({ options, end, reverse });
      return {
        finished,
        reverse,
        // Rejects `finished` as a real cancel does; after `end` it changes nothing, since a
        // promise settles once.
        cancel: () => fail(new Error("cancelled")),
      } as unknown as Animation;
    }),
  };
  return { element, made };
}

describe("TransitionPlayer", () => {
  it.each([
    { kind: "page", durations: [300, 300] },
    { kind: "dialog", durations: [150] },
    { kind: "popup", durations: [300] },
  ] as const)("a $kind enters over $durations ms", async ({ kind, durations }) => {
    const { element, made } = fakeElement();
    const done = new TransitionPlayer(element, transitionFor(kind)).play("forward", false);
    expect(made.map((m) => m.options.duration)).toEqual(durations);
    // A page has two motions, slide and fade, and the play waits for both.
    for (const m of made) m.end();
    await expect(done).resolves.toBe(true);
  });

  it("ends at once with reduced motion, animating nothing", async () => {
    const { element } = fakeElement();
    const player = new TransitionPlayer(element, transitionFor("page"));
    await expect(player.play("forward", true)).resolves.toBe(true);
    await expect(player.play("reverse", true)).resolves.toBe(true);
    expect(element.animate).not.toHaveBeenCalled();
  });

  it("ends at once where the element cannot animate", async () => {
    const player = new TransitionPlayer({} as Pick<HTMLElement, "animate">, transitionFor("page"));
    await expect(player.play("forward", false)).resolves.toBe(true);
  });

  it("a pop during the push turns the push around; only the pop completes", async () => {
    const { element, made } = fakeElement();
    const player = new TransitionPlayer(element, transitionFor("page"));
    const push = player.play("forward", false);
    const pop = player.play("reverse", false);
    // Still the push's two animations: the pop reversed them and started none of its own.
    expect(made).toHaveLength(2);
    expect(made.every((m) => m.reverse.mock.calls.length === 1)).toBe(true);
    for (const m of made) m.end();
    // Both plays wait on the same animations, but the pop raised the generation from 1 to 2, so
    // the push finds itself overtaken.
    await expect(push).resolves.toBe(false);
    await expect(pop).resolves.toBe(true);
  });

  it("a pop after the push plays the push's keyframes backwards", async () => {
    const { element, made } = fakeElement();
    const player = new TransitionPlayer(element, transitionFor("dialog"));
    const push = player.play("forward", false);
    // The push must be over before the pop starts: only then has the player let go of its
    // animation, so that the pop makes a second one, `made[1]`, instead of reversing the first.
    made[0].end();
    await push;
    void player.play("reverse", false);
    expect(made[1].options.direction).toBe("reverse");
    expect(made[1].options.fill).toBe("both");
  });

  it("cancel makes a running play answer false", async () => {
    const { element } = fakeElement();
    const player = new TransitionPlayer(element, transitionFor("page"));
    const push = player.play("forward", false);
    player.cancel();
    await expect(push).resolves.toBe(false);
  });
});
