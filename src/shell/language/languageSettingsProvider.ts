import { Provider } from "../../state/providers";
import type { LanguageSettings } from "./languageSettings";

/** The app's language settings; start-up overrides it with the configuration's (none here). */
export const languageSettingsProvider = new Provider<LanguageSettings | undefined>(
  () => undefined,
  "languageSettingsProvider",
);
