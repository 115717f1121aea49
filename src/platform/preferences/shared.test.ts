// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createPreferences } from "./shared";

describe("preferences getBool", () => {
  // A missing key becomes null, the store's sign for absent, which parseStoredBool turns into
  // undefined.
  const store = (values: Record<string, string>) =>
    createPreferences({ get: async ({ key }) => ({ value: values[key] ?? null }) });

  it.each([
    ["true", true],
    ["false", false],
  ])("reads the stored text %j as %j", async (text, value) => {
    await expect(store({ K: text }).getBool("K")).resolves.toBe(value);
  });

  it("answers undefined for an absent key", async () => {
    await expect(store({}).getBool("K")).resolves.toBeUndefined();
  });

  // Matching is exact: "TRUE" and "1" equal neither literal, and '"true"' still has its quotes. As
  // getBool is async, the TypeError arrives as a rejection.
  it.each(["yes", "TRUE", "1", "", '"true"'])("refuses the stored text %j", async (text) => {
    await expect(store({ K: text }).getBool("K")).rejects.toThrow(TypeError);
  });
});
