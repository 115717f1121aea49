// The app's layout direction, fixed at start from the resolved locale, and the themes that carry it.
import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { createTheme, type Theme } from "@mui/material/styles";
import { ThemeProvider } from "@mui/system";
import { createContext, type ReactNode, use, useContext, useMemo } from "react";

export type LayoutDirection = "ltr" | "rtl";

const LayoutDirectionContext = createContext<LayoutDirection>("ltr");

// Right-to-left styles are flipped as they are written, so a margin on the start side stays there.
// Only that layout needs the flipping: it loads on its own, started at launch when the locale asks
// for it, and the first page waits for it (the launch screen stays up meanwhile).
let rtlCache: EmotionCache | undefined;
let rtlLoading: Promise<void> | undefined;

/** Resolves once loaded; should the load fail, the app goes on with its styles unflipped. */
export function loadRightToLeftStyles(): Promise<void> {
  rtlLoading ??= import("stylis-plugin-rtl").then(
    ({ default: rtlPlugin }) => {
      rtlCache = createCache({ key: "rtl", stylisPlugins: [rtlPlugin] });
    },
    (error: unknown) => {
      console.error("Right-to-left styles could not be loaded:", error);
    },
  );
  return rtlLoading;
}

export function LayoutDirectionProvider({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children: ReactNode;
}) {
  const provided = (
    <LayoutDirectionContext.Provider value={direction}>{children}</LayoutDirectionContext.Provider>
  );
  if (direction === "ltr") return provided;
  if (!rtlCache) use(loadRightToLeftStyles());
  if (!rtlCache) return provided;
  return <CacheProvider value={rtlCache}>{provided}</CacheProvider>;
}

export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}

const directed = new WeakMap<Theme, Theme>();

/** The theme with the app's layout direction; each theme is copied once. */
export function themeWithDirection(theme: Theme, direction: LayoutDirection): Theme {
  if (theme.direction === direction) return theme;
  let copy = directed.get(theme);
  if (!copy) {
    copy = createTheme(theme, { direction });
    directed.set(theme, copy);
  }
  return copy;
}

/** Applies a theme below, in the app's layout direction. */
export function DirectedThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  const direction = useLayoutDirection();
  // The app's themes carry no CSS variables: given as Material's own provider gives such a theme
  // (no variables inherited from above), without the variables' machinery on the first page.
  const value = useMemo(
    () => ({ ...themeWithDirection(theme, direction), vars: null }),
    [theme, direction],
  );
  return <ThemeProvider theme={value}>{children}</ThemeProvider>;
}
