import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { LanguageSettings } from "../../config/languageSettings";
import { lazyPart } from "../../state/lazyPart";
import { useWatchSelect } from "../../state/providers";
import { languageSettingsProvider } from "../language/languageSettingsProvider";

// Shown only when the language settings ask for it: loaded then, or ahead when idle.
const LanguagePickerButton = lazyPart("LanguagePickerButton", () =>
  import("../language/LanguagePickerButton").then((m) => m.LanguagePickerButton),
);

const selectShowPicker = (settings: LanguageSettings | undefined) => settings?.showLanguagePicker;

/**
 * The title of a bar: the page's title text, or the language picker when the language settings
 * ask for it. The picker comes with the language settings; this configuration has none, so the
 * selection is none and the title text shows.
 */
export function FrameTitle({
  text,
  picker = <LanguagePickerButton />,
}: {
  text: string;
  picker?: ReactNode;
}) {
  const showPicker = useWatchSelect(languageSettingsProvider, selectShowPicker);
  const { primaryTextTheme } = useTheme();
  if (showPicker === true && picker !== undefined) return <>{picker}</>;
  return (
    <h1
      style={{
        ...primaryTextTheme.titleLarge,
        margin: 0,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </h1>
  );
}
