import { ButtonBase } from "@mui/material";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { type ReactNode, useRef } from "react";
import { showDialog, useNavigator } from "../../navigation/NavigatorHost";
import { ProviderScope, useProviderContainer, useWatchSelect } from "../../state/providers";
import { LanguagePickerFace } from "./LanguagePickerFace";
import { LanguagePickerPopup } from "./LanguagePickerPopup";
import { selectShowLanguagePicker } from "./languageSettings";
import { languageSettingsProvider } from "./languageSettingsProvider";
import { readTopSystemInset } from "./topSystemInset";

/** The app bars' title when the settings ask for the picker: opens the language popup. */
export function LanguagePickerButton() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const theme = useTheme();
  const ref = useRef<HTMLButtonElement>(null);

  const open = () => {
    const element = ref.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const button = { x: box.left, y: box.top, width: box.width, height: box.height };
    const topInset = readTopSystemInset(element.ownerDocument);
    // The popup sees the page's theme and the same provider values as the page.
    const scope = container.child();
    void showDialog(
      navigator,
      () => (
        <ThemeProvider theme={theme}>
          <ProviderScope container={scope}>
            <LanguagePickerPopup button={button} topInset={topInset} />
          </ProviderScope>
        </ThemeProvider>
      ),
      { barrierDismissible: true, label: "Language" },
    );
  };

  return (
    <ButtonBase ref={ref} aria-label="Language" onClick={open} sx={{ borderRadius: 0 }}>
      <LanguagePickerFace inAppBar />
    </ButtonBase>
  );
}

/** The boolean-or-none that the app bars select from the language settings. */
export function useShowLanguagePicker(): boolean | undefined {
  return useWatchSelect(languageSettingsProvider, selectShowLanguagePicker);
}

/** An app bar's title: the picker when the settings' selection is true, else `title`. */
export function LanguagePickerOrTitle({ title }: { title: ReactNode }) {
  return useShowLanguagePicker() === true ? <LanguagePickerButton /> : title;
}
