import type { LanguageSettings } from "../../config/languageSettings";
import type { AppLanguage } from "./AppLanguage";

/** An operation this build of the app does not offer. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnsupportedOperationError";
  }
}

export const unsupportedMessage = "AppLanguageRepository is not supported";

/** The source of the app's languages; this app supports none of its operations. */
export class AppLanguageRepository {
  constructor(readonly settings: LanguageSettings | undefined) {}

  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new UnsupportedOperationError(unsupportedMessage));
  }

  languages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new UnsupportedOperationError(unsupportedMessage));
  }
}
