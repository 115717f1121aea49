import { alpha, createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import {
  type ColorScheme,
  onPrimarySurface,
  primarySurface,
  type TextRole,
  type TextTheme,
  textRoles,
  typographyVariants,
} from "../../config/theme";

export interface DividerThemeData {
  color: string;
  thickness: number;
  indent: number;
}

declare module "@mui/material/styles" {
  interface Theme {
    /** Set by the drawer theme: the look of dividers that give no colour of their own. */
    dividerTheme?: DividerThemeData;
  }
  interface ThemeOptions {
    dividerTheme?: DividerThemeData;
  }
}

/** The text styles the drawer takes over from the ambient theme, unchanged. */
export const drawerTextRoles: readonly TextRole[] = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelSmall",
];

/** The primary text styles the drawer header uses; the drawer takes only these. */
export const drawerPrimaryTextRoles: readonly TextRole[] = ["headlineSmall", "titleMedium"];

// The 2018 Material type scale (English-like geometry) with the toolkit's default font.
const scale2018: Record<TextRole, CSSProperties> = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

const defaultFont = '"Roboto", "Helvetica", "Arial", sans-serif';

function standardTextTheme(color: string): TextTheme {
  const theme = {} as TextTheme;
  for (const role of textRoles)
    theme[role] = { fontFamily: defaultFont, ...scale2018[role], color };
  return theme;
}

/**
 * The drawer's own theme: the standard theme of the ambient colour scheme with the 2018
 * typography, the ambient icon theme and text styles, the two primary text styles of the header,
 * and a faint divider theme for the configured entries.
 */
export function drawerTheme(ambient: Theme): Theme {
  const scheme: ColorScheme = ambient.colorScheme;
  const textTheme = standardTextTheme(scheme.onBackground);
  for (const role of drawerTextRoles) textTheme[role] = ambient.textTheme[role];
  const primaryTextTheme = standardTextTheme(onPrimarySurface(scheme));
  for (const role of drawerPrimaryTextRoles) {
    primaryTextTheme[role] = ambient.primaryTextTheme[role];
  }
  const typography = typographyVariants(textTheme);
  const dividerTheme: DividerThemeData = {
    color: alpha(scheme.onBackground, 0.24),
    thickness: 0.75,
    indent: 15,
  };
  return createTheme({
    direction: ambient.direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: primarySurface(scheme), contrastText: onPrimarySurface(scheme) },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: { primary: scheme.onBackground },
      divider: dividerTheme.color,
    },
    typography: { fontFamily: defaultFont, ...typography },
    colorScheme: scheme,
    textTheme,
    primaryTextTheme,
    iconTheme: ambient.iconTheme,
    // The rest stays at the toolkit's defaults.
    primaryIconTheme: { size: 24, opacity: 1, color: onPrimarySurface(scheme) },
    cardTheme: {
      color: scheme.surface,
      borderRadius: 4,
      borderWidth: 0,
      borderColor: "transparent",
    },
    dividerTheme,
  });
}
