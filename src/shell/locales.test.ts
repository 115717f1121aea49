/*
 * Checks which locales come out of resolveSupportedLocales for a given list of preferred ones, and
 * the table of replaced language codes beside it. A table of cases feeds each preferred list in
 * and compares the whole returned list, so extra or reordered entries fail too. The second test
 * reads deprecatedLanguageCodes directly, checking its size, three sample entries and its overlap
 * with the right-to-left languages.
 */
import { describe, expect, it } from "vitest";
import type { PlatformLocale } from "../platform/locales/definitions";
import { deprecatedLanguageCodes, resolveSupportedLocales } from "./locales";

const enUS: PlatformLocale = { languageCode: "en", countryCode: "US" };

describe("resolveSupportedLocales", () => {
  // Each row holds a name, the preferred list and the expected list. The right-to-left rows come
  // back exactly as given, region and script included, and "iw" is not rewritten to "he". The
  // other rows end at en-US, even British English, and Arabic in second place does not win over
  // English in first.
  it.each<[string, PlatformLocale[], PlatformLocale[]]>([
    ["no preferred locale", [], [enUS]],
    [
      "Hebrew under its old code",
      [{ languageCode: "iw", countryCode: "IL" }],
      [{ languageCode: "iw", countryCode: "IL" }],
    ],
    [
      "Arabic (Egypt)",
      [{ languageCode: "ar", countryCode: "EG" }],
      [{ languageCode: "ar", countryCode: "EG" }],
    ],
    ["Persian", [{ languageCode: "fa" }], [{ languageCode: "fa" }]],
    [
      "Pashto",
      [{ languageCode: "ps", countryCode: "AF" }],
      [{ languageCode: "ps", countryCode: "AF" }],
    ],
    [
      "Urdu with a script",
      [{ languageCode: "ur", scriptCode: "Arab", countryCode: "PK" }],
      [{ languageCode: "ur", scriptCode: "Arab", countryCode: "PK" }],
    ],
    ["French (France)", [{ languageCode: "fr", countryCode: "FR" }], [enUS]],
    ["English (United Kingdom)", [{ languageCode: "en", countryCode: "GB" }], [enUS]],
    [
      "English first, Arabic second",
      [{ languageCode: "en", countryCode: "GB" }, { languageCode: "ar" }],
      [enUS],
    ],
    ["Indonesian under its old code", [{ languageCode: "in", countryCode: "ID" }], [enUS]],
    ["Yiddish under its old code", [{ languageCode: "ji" }], [enUS]],
  ])("%s", (_name, preferred, expected) => {
    expect(resolveSupportedLocales(preferred)).toEqual(expected);
  });

  it("canonicalises with the 78 replacements of the registry", () => {
    expect(deprecatedLanguageCodes.size).toBe(78);
    expect(deprecatedLanguageCodes.get("iw")).toBe("he");
    expect(deprecatedLanguageCodes.get("in")).toBe("id");
    expect(deprecatedLanguageCodes.get("ji")).toBe("yi");
    // Only "iw" maps onto one of the five right-to-left languages.
    const toRtl = [...deprecatedLanguageCodes].filter(([, to]) =>
      ["ar", "fa", "he", "ps", "ur"].includes(to),
    );
    // Spreading the map gives [old, new] pairs, so a second old code leading to one of the five
    // would show up here as an extra pair.
    expect(toRtl).toEqual([["iw", "he"]]);
  });
});
