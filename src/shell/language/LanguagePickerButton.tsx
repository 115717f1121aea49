/*
 * Shows the picker's face as a button and opens the language popup as a dialog on a click. The
 * click measures the button's box and the top inset at that moment, and the popup uses both to put
 * its copy of the face over the button. The theme and a child of the page's provider container are
 * handed to the dialog explicitly.
 */
import { ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useRef } from "react";
import { showDialog, useNavigator } from "../../navigation/NavigatorHost";
import { ProviderScope, useProviderContainer } from "../../state/providers";
import { measureTopSystemInset } from "../collapsing/systemInsets";
import { DirectedThemeProvider } from "../layoutDirection";
import { LanguagePickerFace } from "./LanguagePickerFace";
import { LanguagePickerPopup } from "./LanguagePickerPopup";

/** The app bars' title when the settings ask for the picker: opens the language popup. */
export function LanguagePickerButton() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const theme = useTheme();
  const ref = useRef<HTMLButtonElement>(null);

  const open = () => {
    const element = ref.current;
    if (!element) return;
    // This box is in viewport coordinates, and the popup subtracts the inset: y = 40 with an inset
    // of 24 puts the copy 16 below the area's top.
    const box = element.getBoundingClientRect();
    const button = { x: box.left, y: box.top, width: box.width, height: box.height };
    const topInset = measureTopSystemInset();
    // The popup sees the page's theme and the same provider values as the page.
    const scope = container.child();
    void showDialog(
      navigator,
      () => (
        <DirectedThemeProvider theme={theme}>
          <ProviderScope container={scope}>
            <LanguagePickerPopup button={button} topInset={topInset} />
          </ProviderScope>
        </DirectedThemeProvider>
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
