/*
 * Builds an ambient theme whose text colours, icon theme and scheme are set to recognisable
 * values, derives the drawer theme from it, and checks which parts come through from the ambient
 * theme and which are made anew.
 */
import { describe, expect, it } from "vitest";
import { type ColorScheme, colorScheme, createAppTheme, recolor } from "../../config/theme";
import { drawerPrimaryTextRoles, drawerTextRoles, drawerTheme } from "./drawerTheme";

const scheme: ColorScheme = { ...colorScheme, onBackground: "#102030", primary: "#445566" };

function ambientTheme() {
  const theme = createAppTheme(scheme);
  // Styles of their own, so that taking them over can be told from the defaults.
  theme.textTheme = recolor(theme.textTheme, "#ABCDEF");
  theme.primaryTextTheme = recolor(theme.primaryTextTheme, "#FEDCBA");
  theme.iconTheme = { size: 31, opacity: 0.5, color: "#123456" };
  return theme;
}

describe("drawerTheme", () => {
  it("takes the thirteen text styles of the ambient theme unchanged", () => {
    const ambient = ambientTheme();
    const theme = drawerTheme(ambient);
    // Without the fixed count, an empty role list would let the loop below pass with nothing
    // compared.
    expect(drawerTextRoles).toHaveLength(13);
    for (const role of drawerTextRoles)
      expect(theme.textTheme[role]).toEqual(ambient.textTheme[role]);
  });

  it("takes only the headline-small and title-medium primary styles", () => {
    const ambient = ambientTheme();
    const theme = drawerTheme(ambient);
    expect(drawerPrimaryTextRoles).toEqual(["headlineSmall", "titleMedium"]);
    expect(theme.primaryTextTheme.headlineSmall).toEqual(ambient.primaryTextTheme.headlineSmall);
    expect(theme.primaryTextTheme.titleMedium).toEqual(ambient.primaryTextTheme.titleMedium);
    // bodyMedium is not one of the two header roles, so it keeps the standard style in the
    // scheme's on-primary colour.
    expect(theme.primaryTextTheme.bodyMedium.color).not.toBe("#FEDCBA");
  });

  it("keeps the icon theme and the colour scheme, with a divider at 24 % on-background", () => {
    const ambient = ambientTheme();
    const theme = drawerTheme(ambient);
    expect(theme.iconTheme).toEqual(ambient.iconTheme);
    expect(theme.colorScheme).toEqual(ambient.colorScheme);
    // The scheme's #102030 is 16, 32, 48 in decimal, and alpha gives it the opacity 0.24.
    expect(theme.dividerTheme).toEqual({
      color: "rgba(16, 32, 48, 0.24)",
      thickness: 0.75,
      indent: 15,
    });
  });

  it("uses the 2018 type scale for the typography", () => {
    const theme = drawerTheme(ambientTheme());
    expect(theme.typography.h5.fontSize).toBe(theme.textTheme.headlineSmall.fontSize);
    // toMatchObject allows createTheme to add properties of its own, while those set in
    // titleMedium must still match.
    expect(theme.typography.subtitle1).toMatchObject(theme.textTheme.titleMedium);
  });
});
