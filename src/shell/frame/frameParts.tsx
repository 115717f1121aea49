// Small pieces that the page frame shares with the Dashboard's frame, header and the drawer.
import { decomposeColor, type Theme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { BannerSlot } from "../../ads";
import type { PageConfig } from "../../config/pageConfig";

/** The page's banner slot when it shows banners, otherwise an empty 0 x 0 box. */
export function bannerSlotFor(page: PageConfig): ReactNode {
  if (page.showBanner) return <BannerSlot page={page} />;
  return <div data-empty-slot="" style={{ width: 0, height: 0 }} />;
}

/** A rectangular box decoration filled with the colour; unfilled without one. */
export function pageBackground({ color }: { color?: string }): CSSProperties {
  return color === undefined ? {} : { backgroundColor: color };
}

/** Undefined (the bar's default) for a fully opaque primary colour, otherwise 0. */
export function appBarElevation(theme: Theme): number | undefined {
  const { values } = decomposeColor(theme.palette.primary.main);
  const alpha = values.length > 3 ? Number(values[3]) : 1;
  return Math.round(alpha * 255) === 255 ? undefined : 0;
}

/** The default elevation of an app bar. */
export const defaultAppBarElevation = 4;
