/** The app's language settings; this configuration has none. */
export interface LanguageSettings {
  /** Shows the language picker in place of the page titles. */
  readonly showLanguagePicker?: boolean;
}
