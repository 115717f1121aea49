import { alpha, createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";

/** The text roles of the 2018 type scale, by their current names. */
export type TextRole =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelSmall";

/**
 * Every role is required, so code can index by role without checking for a missing style.
 */
export type TextTheme = Record<TextRole, CSSProperties>;

export interface IconThemeData {
  size: number;
  opacity: number;
  color: string;
}

export interface ColorScheme {
  brightness: "light" | "dark";
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

export interface CardThemeData {
  color: string;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

/**
 * Merges the app's fields into MUI's own types. createTheme carries such extra options over to its
 * result, which is what makes them readable there. They are optional as options but required on
 * Theme, so a theme made elsewhere without them would still type-check and yield undefined when
 * read.
 */
declare module "@mui/material/styles" {
  interface Theme {
    colorScheme: ColorScheme;
    textTheme: TextTheme;
    primaryTextTheme: TextTheme;
    iconTheme: IconThemeData;
    primaryIconTheme: IconThemeData;
    cardTheme: CardThemeData;
  }
  interface ThemeOptions {
    colorScheme?: ColorScheme;
    textTheme?: TextTheme;
    primaryTextTheme?: TextTheme;
    iconTheme?: IconThemeData;
    primaryIconTheme?: IconThemeData;
    cardTheme?: CardThemeData;
  }
}

export const colorScheme: ColorScheme = {
  brightness: "light",
  primary: "#63500B",
  onPrimary: "#FFFFFF",
  primaryContainer: "#483906",
  secondary: "#0E5A65",
  onSecondary: "#000000",
  secondaryContainer: "#0B4B54",
  error: "#B00020",
  onError: "#FFFFFF",
  background: "#D2D599",
  onBackground: "#000000",
  surface: "#DADCE5",
  onSurface: "#000000",
};

/** Surface when dark, primary otherwise. */
export function primarySurface(scheme: ColorScheme): string {
  // With the default scheme, which is light, this gives "#63500B"; switching brightness to dark
  // would give "#DADCE5".
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

/** On surface when dark, on primary otherwise. */
export function onPrimarySurface(scheme: ColorScheme): string {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

/** The font service: a style in the named family, its files bundled with the app. */
export function fontStyle(family: string, base: CSSProperties): CSSProperties {
  // The family is written after the spread, so it replaces any fontFamily in base. For "Lato" the
  // list begins "Lato", "Roboto", so the browser falls back to Roboto when Lato cannot be loaded.
  return { ...base, fontFamily: `"${family}", "Roboto", "Helvetica", "Arial", sans-serif` };
}

/**
 * The single source of both the sizes and the order of the roles. The Record type makes the
 * compiler reject a missing role.
 */
const textSizes: Record<TextRole, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * String keys keep their order of insertion, so this list follows the table above. The cast is
 * needed because Object.keys is typed as plain strings.
 */
export const textRoles = Object.keys(textSizes) as TextRole[];

function makeTextTheme(color: string): TextTheme {
  // Empty at first despite its type; the loop over all roles makes the cast true before the object
  // is returned.
  const theme = {} as TextTheme;
  for (const role of textRoles) {
    const made = fontStyle("Roboto", {
      fontSize: textSizes[role],
      fontWeight: 300,
      fontStyle: "normal",
    });
    theme[role] = { ...made, color };
  }
  return theme;
}

/**
 * Copies each style and overrides only the colour, so the source theme keeps its own. That is what
 * lets the black text theme and its white twin come from one original.
 */
export function recolor(textTheme: TextTheme, color: string): TextTheme {
  const theme = {} as TextTheme;
  for (const role of textRoles) theme[role] = { ...textTheme[role], color };
  return theme;
}

/** MUI's typography variants carry the same 2018 type scale, one per text role. */
export const variantOf: Record<TextRole, string> = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
};

/**
 * MUI's typography variants from a text theme. Buttons show their text as written: the toolkit's
 * button style changes no letter case.
 */
export function typographyVariants(textTheme: TextTheme): Record<string, CSSProperties> {
  const typography: Record<string, CSSProperties> = {};
  for (const role of textRoles) typography[variantOf[role]] = textTheme[role];
  typography.button = { ...typography.button, textTransform: "none" };
  return typography;
}

function buildTheme(scheme: ColorScheme, textTheme: TextTheme, primaryTextTheme: TextTheme): Theme {
  const typography = typographyVariants(textTheme);
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: primarySurface(scheme), contrastText: onPrimarySurface(scheme) },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: { primary: scheme.onBackground },
      divider: alpha(scheme.onSurface, 31 / 255),
    },
    typography: {
      fontFamily: textTheme.bodyMedium.fontFamily as string,
      ...typography,
    },
    colorScheme: scheme,
    textTheme,
    primaryTextTheme,
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimarySurface(scheme) },
    cardTheme: { color: "#B5DAEA", borderRadius: 5, borderWidth: 1, borderColor: "#15473A" },
    components: {
      MuiCard: { styleOverrides: { root: { backgroundColor: "#B5DAEA" } } },
    },
  });
}

/** The app theme: the standard theme of the scheme with the app's text, icon and card themes. */
export function createAppTheme(scheme: ColorScheme = colorScheme): Theme {
  // With the default scheme this text is black; the twin passed on the next line is the same set
  // in white, the on-primary colour.
  const textTheme = makeTextTheme(scheme.onBackground);
  return buildTheme(scheme, textTheme, recolor(textTheme, onPrimarySurface(scheme)));
}

/** A page theme: the app theme with its colours derived again from the scheme. */
export function createPageTheme(scheme: ColorScheme = colorScheme): Theme {
  // The app theme's text theme, without building the app theme around it.
  const textTheme = makeTextTheme(scheme.onBackground);
  return buildTheme(
    scheme,
    recolor(textTheme, scheme.onBackground),
    recolor(textTheme, onPrimarySurface(scheme)),
  );
}
