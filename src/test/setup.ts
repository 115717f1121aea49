import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach } from "vitest";
import { loadRightToLeftStyles } from "../shell/layoutDirection";
import { preloadParts } from "../state/lazyPart";
import { resetTestApp } from "./singletons";

// Parts that load on first use are loaded before the tests, so that they render at once as they
// do in the app once it has fetched them; their loading itself is tested on its own.
beforeAll(async () => {
  await Promise.all([preloadParts(), loadRightToLeftStyles()]);
});

// A component's first render in a test file is slow under jsdom: each file starts a new document,
// and its first render pays for warming the modules up, for jsdom parsing every style rule that
// Emotion inserts as its own style element, and for the accessible names and visibility that role
// queries compute. On a loaded machine that takes seconds, so waiting for an element gets time.
configure({ asyncUtilTimeout: 10_000 });

// No test depends on another: every app-wide instance starts anew, over a fresh fake platform.
beforeEach(() => {
  resetTestApp();
});

afterEach(() => {
  cleanup();
});
