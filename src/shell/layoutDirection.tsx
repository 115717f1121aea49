// The app's layout direction, fixed at start from the resolved locale, and the themes that carry it.
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { createTheme, type Theme, ThemeProvider } from "@mui/material/styles";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import rtlPlugin from "stylis-plugin-rtl";

export type LayoutDirection = "ltr" | "rtl";

const LayoutDirectionContext = createContext<LayoutDirection>("ltr");

// Right-to-left styles are flipped as they are written, so a margin on the start side stays there.
let rtlCache: ReturnType<typeof createCache> | undefined;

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
  rtlCache ??= createCache({ key: "rtl", stylisPlugins: [rtlPlugin] });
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
  const value = useMemo(() => themeWithDirection(theme, direction), [theme, direction]);
  return <ThemeProvider theme={value}>{children}</ThemeProvider>;
}
