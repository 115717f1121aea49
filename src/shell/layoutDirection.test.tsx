/*
 * Checks how a theme takes on the app's layout direction, first by calling themeWithDirection
 * directly and then by rendering nested providers. A small component prints the direction and
 * primary colour of the theme that reaches it, so one text match covers both.
 */
import { useTheme } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createPageTheme } from "../config/theme";
import {
  DirectedThemeProvider,
  LayoutDirectionProvider,
  themeWithDirection,
} from "./layoutDirection";

function Direction() {
  const theme = useTheme();
  return <p>{`${theme.direction} ${theme.colorScheme.primary}`}</p>;
}

describe("layout direction", () => {
  it("copies a theme once per direction and keeps the app's own theme parts", () => {
    const theme = createPageTheme();
    const rtl = themeWithDirection(theme, "rtl");
    expect(rtl.direction).toBe("rtl");
    expect(rtl.textTheme).toEqual(theme.textTheme);
    // This checks identity, not equality: the copy is kept in a WeakMap keyed by the source theme,
    // so asking again returns the same object.
    expect(themeWithDirection(theme, "rtl")).toBe(rtl);
    expect(themeWithDirection(theme, "ltr")).toBe(theme);
  });

  it.each([
    ["rtl", "rtl #63500B"],
    ["ltr", "ltr #63500B"],
  ] as const)("gives nested page themes the app's direction: %s", (direction, text) => {
    render(
      <LayoutDirectionProvider direction={direction}>
        <DirectedThemeProvider theme={createPageTheme()}>
          <DirectedThemeProvider theme={createPageTheme()}>
            <Direction />
          </DirectedThemeProvider>
        </DirectedThemeProvider>
      </LayoutDirectionProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
