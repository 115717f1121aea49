import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { preloadParts } from "../app/lazyPart";
import { loadRightToLeftStyles } from "../shell/layoutDirection";

// Parts that load on first use are loaded before the tests, so that they render at once as they
// do in the app once it has fetched them; their loading itself is tested on its own.
beforeAll(async () => {
  await Promise.all([preloadParts(), loadRightToLeftStyles()]);
});

afterEach(() => {
  cleanup();
});
