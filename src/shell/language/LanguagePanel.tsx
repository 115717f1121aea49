/*
 * Lays a level-two heading over LanguageList in a padded column and passes the heading's id down,
 * so the list can be labelled by the visible text.
 */
import { Box, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useId } from "react";
import { LanguageList } from "./LanguageList";

export const languageHeaderText = "Language:";

/** The "Language:" header over the list of languages. */
export function LanguagePanel() {
  const { textTheme } = useTheme();
  // Generated per mounted instance, so two panels on one page would not share an id.
  const headerId = useId();
  return (
    <Box
      sx={{
        padding: "16px 16px 0 16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <Box sx={{ height: 8 }} />
      <Typography id={headerId} component="h2" style={textTheme.titleLarge}>
        {languageHeaderText}
      </Typography>
      <Box sx={{ height: 8 }} />
      <LanguageList labelledBy={headerId} />
    </Box>
  );
}
