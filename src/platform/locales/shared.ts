// The preferred locales as the browser (or Android's web view) reports them.
import type { Locales, PlatformLocale } from "./definitions";

/** Parses a BCP 47 tag such as "ar-EG" or "zh-Hant-TW". */
export function parseLocaleTag(tag: string): PlatformLocale {
  const parts = tag.split(/[-_]/);
  const locale: PlatformLocale = { languageCode: (parts[0] ?? "").toLowerCase() };
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(part))
      locale.scriptCode = part[0]?.toUpperCase() + part.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) locale.countryCode = part.toUpperCase();
  }
  return locale;
}

export const browserLocales: Locales = {
  preferredLocales: () => {
    const tags =
      typeof navigator === "undefined" ? [] : (navigator.languages ?? [navigator.language]);
    return tags.filter((tag) => Boolean(tag)).map(parseLocaleTag);
  },
};
