// Fixtures for the language picker tests: repositories and a page in a provider container.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { createAppTheme } from "../../config/theme";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { Navigator } from "../../navigation/navigator";
import { ProviderContainer, type ProviderOverride, ProviderScope } from "../../state/providers";
import { AppLanguage } from "./AppLanguage";
import { AppLanguageRepository } from "./AppLanguageRepository";
import { appLanguageRepositoryProvider } from "./languageProviders";

/** A repository that answers with the given languages and counts its calls. */
export class ListingRepository extends AppLanguageRepository {
  currentCalls = 0;
  listCalls = 0;
  constructor(
    readonly names: readonly string[],
    readonly current?: string,
  ) {
    super({ showLanguagePicker: true });
  }
  override currentLanguage(): Promise<AppLanguage> {
    this.currentCalls++;
    return this.current === undefined
      ? super.currentLanguage()
      : Promise.resolve(new AppLanguage(this.current));
  }
  override languages(): Promise<readonly AppLanguage[]> {
    this.listCalls++;
    return Promise.resolve(this.names.map((name) => new AppLanguage(name)));
  }
}

export const withRepository = (repository: AppLanguageRepository): ProviderOverride =>
  appLanguageRepositoryProvider.overrideWithValue(repository);

export const appTheme = createAppTheme();

/** Renders `content` as the app's first page inside a container with the given overrides. */
export function renderPage(content: () => ReactNode, overrides: ProviderOverride[] = []) {
  const container = new ProviderContainer(overrides);
  const navigator = new Navigator({ routes: new Map([["/", content]]), initialRoute: "/" });
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={appTheme}>
        <NavigatorHost navigator={navigator} />
      </ThemeProvider>
    </ProviderScope>,
  );
  return { container, navigator };
}
