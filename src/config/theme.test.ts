/*
 * Holds the app, page and drawer themes to one rule for buttons: text keeps its case and takes its
 * size from the label-large role.
 */
import type { Theme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { drawerTheme } from "../shell/drawer/drawerTheme";
import { createAppTheme, createPageTheme } from "./theme";

describe("button text", () => {
  it.each<[string, () => Theme]>([
    ["the app theme", () => createAppTheme()],
    ["a page theme", () => createPageTheme()],
    ["the drawer theme", () => drawerTheme(createAppTheme())],
  ])("keeps its letter case under %s, in the label-large style", (_name, make) => {
    const theme = make();
    expect(theme.typography.button.textTransform).toBe("none");
    // For the app theme both are 14, because typographyVariants maps labelLarge to button.
    expect(theme.typography.button.fontSize).toBe(theme.textTheme.labelLarge.fontSize);
  });
});
