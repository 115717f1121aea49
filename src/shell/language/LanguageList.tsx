import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import { Box, Button, ButtonBase, CircularProgress } from "@mui/material";
import { type ReactNode, useId } from "react";
import { showPopupMenu, useNavigator } from "../../navigation/NavigatorHost";
import { type ProviderContainer, useProviderContainer, useWatch } from "../../state/providers";
import { useStoreState } from "../../state/StateStore";
import type { AppLanguage } from "./AppLanguage";
import {
  appLanguagesProvider,
  currentAppLanguageProvider,
  languageListProvider,
  selectedAppLanguageProvider,
} from "./languageProviders";

export const tryLoadAgainText = "Try load again";

/**
 * A pick in the dropdown: the chosen item itself is not used. The picker's list is asked for its
 * languages again; a list in its error state raises its error.
 */
export function onLanguagePicked(container: ProviderContainer): void {
  const list = container.read(languageListProvider);
  const value = list.state;
  if (value.state === "error") throw value.error;
  if (value.state === "data") void list.load();
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ width: "100%", display: "flex", justifyContent: "center" }}>{children}</Box>;
}

export interface LanguageListProps {
  /** The id of the element that names the dropdown. */
  labelledBy?: string;
}

/** The app's languages: a spinner, a retry button, or the dropdown. */
export function LanguageList({ labelledBy }: LanguageListProps) {
  // The list's own key for its dropdown, kept for the list's life.
  const dropdownKey = useId();
  const languages = useWatch(appLanguagesProvider);
  const container = useProviderContainer();
  switch (languages.state) {
    case "loading":
      return (
        <Centred>
          <CircularProgress />
        </Centred>
      );
    case "error":
      return (
        <Centred>
          <Button onClick={() => container.refresh(appLanguagesProvider)}>
            {tryLoadAgainText}
          </Button>
        </Centred>
      );
    case "data":
      return (
        <LanguageDropdown
          key={dropdownKey}
          languages={languages.value}
          labelledBy={labelledBy}
          onPicked={() => onLanguagePicked(container)}
        />
      );
  }
}

interface LanguageDropdownProps {
  languages: readonly AppLanguage[];
  labelledBy?: string;
  onPicked: () => void;
}

/** A dropdown of the languages in list order, none preselected; its menu is a popup route. */
function LanguageDropdown({ languages, labelledBy, onPicked }: LanguageDropdownProps) {
  useStoreState(useWatch(selectedAppLanguageProvider));
  useWatch(currentAppLanguageProvider);
  const navigator = useNavigator();
  const id = useId();
  return (
    <ButtonBase
      id={id}
      aria-haspopup="listbox"
      aria-labelledby={labelledBy ? `${labelledBy} ${id}` : undefined}
      sx={{ minWidth: 120, height: 48, justifyContent: "space-between" }}
      onClick={(event) => {
        void showPopupMenu(navigator, {
          anchor: event.currentTarget,
          items: languages.map((language, index) => ({ value: index, label: language.name })),
          label: "Languages",
        }).then((chosen) => {
          if (chosen !== undefined) onPicked();
        });
      }}
    >
      <span />
      <ArrowDropDown />
    </ButtonBase>
  );
}
