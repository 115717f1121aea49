/**
 * The app's language settings; this configuration has none. The app bars show the language
 * picker in place of the page title when `showLanguagePicker` is true.
 */
export interface LanguageSettings {
  /** Shows the language picker in place of the page titles. */
  readonly showLanguagePicker?: boolean;
}
