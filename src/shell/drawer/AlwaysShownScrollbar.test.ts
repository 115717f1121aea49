import { describe, expect, it } from "vitest";
import { thumbFor } from "./AlwaysShownScrollbar";

describe("thumbFor", () => {
  it.each([
    ["content that fits", 0, 400, 400],
    ["content lower than the view", 0, 400, 100],
    ["a view without height", 0, 0, 400],
  ])("shows no thumb for %s", (_case, top, viewport, content) => {
    expect(thumbFor(top, viewport, content)).toBeUndefined();
  });

  it.each([
    // scrolled, viewport, content, thumb top, thumb length
    [0, 400, 800, 0, 200],
    [400, 400, 800, 200, 200],
    [200, 400, 800, 100, 200],
    // A long content keeps a thumb of at least 48.
    [0, 400, 100000, 0, 48],
    [99600, 400, 100000, 352, 48],
    // Overscrolled positions stay within the track.
    [-50, 400, 800, 0, 200],
    [900, 400, 800, 200, 200],
  ])("at %d of a %d view over %d: thumb at %d, %d long", (top, viewport, content, at, length) => {
    expect(thumbFor(top, viewport, content)).toEqual({ top: at, length });
  });
});
