/** The app's language settings; this configuration has none. */
export interface LanguageSettings {
  /** Shows the language picker in place of the page titles. */
  readonly showLanguagePicker?: boolean;
}

/** What the app bars select from the settings: none when there are no settings. */
export function selectShowLanguagePicker(
  settings: LanguageSettings | undefined,
): boolean | undefined {
  return settings?.showLanguagePicker;
}
