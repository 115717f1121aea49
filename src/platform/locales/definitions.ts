// The user's preferred locales, most preferred first.

export interface PlatformLocale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

export interface Locales {
  preferredLocales(): PlatformLocale[];
}
