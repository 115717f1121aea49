import LanguageIcon from "@mui/icons-material/Language";
import { Box, CircularProgress } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useWatch } from "../../state/providers";
import { useStoreState } from "../../state/StateStore";
import { currentAppLanguageProvider, selectedAppLanguageProvider } from "./languageProviders";

export interface LanguageStatusIconProps {
  inAppBar: boolean;
}

/** A spinner while the current language loads, then the language glyph. */
export function LanguageStatusIcon({ inAppBar }: LanguageStatusIconProps) {
  const { colorScheme } = useTheme();
  // The popup's surface has the background colour, so the glyph there takes the primary one.
  const color = inAppBar ? colorScheme.background : colorScheme.primary;
  const current = useWatch(currentAppLanguageProvider);
  if (current.state === "loading") {
    return (
      <Box sx={{ width: 16, height: 16, display: "flex" }}>
        {/* A stroke of 4 in a box of 16: MUI measures the stroke in a 44-wide view box. */}
        <CircularProgress size={16} thickness={11} sx={{ color }} />
      </Box>
    );
  }
  if (current.state === "error") return <LanguageGlyph color={color} />;
  return <SelectionGlyph color={color} />;
}

function LanguageGlyph({ color }: { color: string }) {
  return <LanguageIcon sx={{ fontSize: 18, color }} />;
}

/** Rebuilt whenever the selection changes. */
function SelectionGlyph({ color }: { color: string }) {
  useStoreState(useWatch(selectedAppLanguageProvider));
  return <LanguageGlyph color={color} />;
}
