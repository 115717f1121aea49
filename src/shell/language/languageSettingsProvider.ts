import type { LanguageSettings } from "../../config/languageSettings";
import { Provider } from "../../state/providers";

/** The app's language settings; start-up overrides it with the configuration's (none here). */
export const languageSettingsProvider = new Provider<LanguageSettings | undefined>(
  () => undefined,
  "languageSettingsProvider",
);
