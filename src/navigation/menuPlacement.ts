// What a popup menu and its opener share: the items, the anchor box and where the menu goes.
import type { ReactNode } from "react";
import type { ClosePopup } from "./navigator";

export interface PopupMenuItem<T> {
  readonly value: T;
  readonly label: ReactNode;
  readonly disabled?: boolean;
}

/** The box the menu opens from, in window coordinates. */
export interface MenuAnchorRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PopupMenuProps<T> {
  anchor: MenuAnchorRect;
  items: readonly PopupMenuItem<T>[];
  color: string | undefined;
  label: string | undefined;
  close: ClosePopup;
}

/** Distance the menu keeps from the window's edges. */
export const menuScreenPadding = 8;

/** Where a menu of the given size goes in an area of the given size. */
export function placeMenu(
  anchor: MenuAnchorRect,
  menu: { width: number; height: number },
  area: { width: number; height: number },
  direction: "ltr" | "rtl",
): { left: number; top: number } {
  const spaceLeft = anchor.left;
  const spaceRight = area.width - anchor.right;
  let left: number;
  if (spaceLeft > spaceRight) left = anchor.right - menu.width;
  else if (spaceLeft < spaceRight) left = anchor.left;
  else left = direction === "rtl" ? anchor.right - menu.width : anchor.left;
  const p = menuScreenPadding;
  left = Math.max(p, Math.min(left, area.width - p - menu.width));
  const top = Math.max(p, Math.min(anchor.top, area.height - p - menu.height));
  return { left, top };
}
