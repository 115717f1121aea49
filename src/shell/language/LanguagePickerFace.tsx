/*
 * Draws the face that both the app bar button and the popup show. Its fixed size lets the popup's
 * copy cover the original exactly; inAppBar changes the colours alone.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { LanguageStatusIcon } from "./LanguageStatusIcon";

export interface LanguagePickerFaceProps {
  inAppBar: boolean;
}

/** The picker's face: status glyph, " / " and a drop-down arrow, spread over 60 x 40. */
export function LanguagePickerFace({ inAppBar }: LanguagePickerFaceProps) {
  const { colorScheme } = useTheme();
  // LanguageStatusIcon makes the same choice for the glyph, so change both together to keep them
  // matching.
  const color = inAppBar ? colorScheme.background : colorScheme.primary;
  return (
    <Box
      sx={{
        width: 60,
        height: 40,
        display: "flex",
        flexDirection: "row",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      <LanguageStatusIcon inAppBar={inAppBar} />
      <span style={{ whiteSpace: "pre" }}> / </span>
      <ArrowDropDown sx={{ fontSize: 18, color }} />
    </Box>
  );
}
