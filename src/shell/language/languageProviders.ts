// The language picker's app-wide values, all computed at their first use.
import { type AsyncValue, asyncProvider, Provider, type ProviderRef } from "../../state/providers";
import { StateStore } from "../../state/StateStore";
import type { AppLanguage } from "./AppLanguage";
import { AppLanguageRepository } from "./AppLanguageRepository";
import { languageSettingsProvider } from "./languageSettingsProvider";

/** A new repository for each change of the settings. */
export const appLanguageRepositoryProvider = new Provider<AppLanguageRepository>(
  (ref) => new AppLanguageRepository(ref.watch(languageSettingsProvider)),
  "appLanguageRepositoryProvider",
);

export const currentAppLanguageProvider = asyncProvider<AppLanguage>(
  (ref) => ref.watch(appLanguageRepositoryProvider).currentLanguage(),
  "currentAppLanguageProvider",
);

export const appLanguagesProvider = asyncProvider<readonly AppLanguage[]>(
  (ref) => ref.watch(appLanguageRepositoryProvider).languages(),
  "appLanguagesProvider",
);

/** Whether the current language has a value: changes only when that does. */
export const currentAppLanguageKnownProvider = new Provider<boolean>(
  (ref) => ref.watch(currentAppLanguageProvider).state === "data",
  "currentAppLanguageKnownProvider",
);

/** The selected language, none until the current language is known. */
export class SelectedLanguageModel extends StateStore<AppLanguage | undefined> {
  constructor(ref: ProviderRef) {
    super(undefined);
    // Watching only whether there is a value recreates the model only when that changes.
    if (ref.watch(currentAppLanguageKnownProvider)) {
      const current = ref.read(currentAppLanguageProvider);
      if (current.state === "data") this.emit(current.value);
    }
  }
}

export const selectedAppLanguageProvider = new Provider<SelectedLanguageModel>(
  (ref) => new SelectedLanguageModel(ref),
  "selectedAppLanguageProvider",
);

/**
 * The picker's own list of languages: loading at first, then the repository's list or its
 * failure. `load` asks the repository again.
 */
export class LanguageListModel extends StateStore<AsyncValue<readonly AppLanguage[]>> {
  private generation = 0;

  constructor(private readonly repository: AppLanguageRepository) {
    super({ state: "loading" });
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    if (this.state.state !== "loading") this.emit({ state: "loading" });
    let next: AsyncValue<readonly AppLanguage[]>;
    try {
      next = { state: "data", value: await this.repository.languages() };
    } catch (error) {
      next = { state: "error", error };
    }
    // A later load, or the end of the list's life, makes this answer stale.
    if (generation === this.generation && !this.isClosed) this.emit(next);
  }
}

export const languageListProvider = new Provider<LanguageListModel>((ref) => {
  const model = new LanguageListModel(ref.watch(appLanguageRepositoryProvider));
  void model.load();
  return model;
}, "languageListProvider");
