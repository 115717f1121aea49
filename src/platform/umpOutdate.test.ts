/*
 * Checks that the wrapper reduces the plugin's answer to a boolean or null and lets failures
 * through.
 */
import { describe, expect, it } from "vitest";
import { createUmpOutdate } from "./umpOutdate";

describe("the ump_outdate plugin", () => {
  it("answers nothing on the web, where no consent string is stored", async () => {
    // With no target given, this goes through the registered plugin and its web class.
    await expect(createUmpOutdate().deleteTCString()).resolves.toBeNull();
  });

  // The last two rows have no `value` or no answer at all; `answer?.value` makes both null instead
  // of throwing.
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: null }, null],
    [{}, null],
    [undefined, null],
  ])("passes the native answer %j on as %j", async (answer, expected) => {
    const ump = createUmpOutdate({ deleteTCString: async () => answer as { value?: boolean } });
    await expect(ump.deleteTCString()).resolves.toBe(expected);
  });

  it("passes a native failure on", async () => {
    const ump = createUmpOutdate({
      deleteTCString: async () => {
        throw new Error(`"ump_outdate" plugin is not implemented on android`);
      },
    });
    await expect(ump.deleteTCString()).rejects.toThrow("not implemented");
  });
});
