// Material popup menus as popup routes: a closed menu is a popped route, so observers hear it.

import type { ReactNode } from "react";
import { lazyPart } from "../state/lazyPart";
import type { MenuAnchorRect, PopupMenuItem, PopupMenuProps } from "./menuPlacement";
import { type Navigator, PopupRoute } from "./navigator";

export {
  type MenuAnchorRect,
  menuScreenPadding,
  type PopupMenuItem,
  placeMenu,
} from "./menuPlacement";

// No menu opens on the first page: the menu's controls load with the first one, or ahead when idle.
const PopupMenu = lazyPart("PopupMenu", () =>
  import("./PopupMenu").then((m) => m.PopupMenu as (props: PopupMenuProps<unknown>) => ReactNode),
);

export interface PopupMenuOptions<T> {
  /** The element the menu opens over (its box at the time of the call), or a box. */
  readonly anchor: Element | MenuAnchorRect;
  readonly items: readonly PopupMenuItem<T>[];
  /** Moves the menu from its place over the anchor. */
  readonly offset?: { readonly x: number; readonly y: number };
  /** The menu's surface colour; the theme's paper colour by default. */
  readonly color?: string;
  /** The menu's accessible name. */
  readonly label?: string;
  /** The route's name, for observers. */
  readonly name?: string;
}

/**
 * Opens a menu over the anchor: its top at the anchor's top, growing away from the nearer side
 * edge, kept inside the window. Completes with the chosen item's value, or undefined when the menu
 * is dismissed.
 */
export function showPopupMenu<T>(
  navigator: Navigator,
  options: PopupMenuOptions<T>,
): Promise<T | undefined> {
  const box =
    "getBoundingClientRect" in options.anchor
      ? options.anchor.getBoundingClientRect()
      : options.anchor;
  const dx = options.offset?.x ?? 0;
  const dy = options.offset?.y ?? 0;
  const anchor: MenuAnchorRect = {
    left: box.left + dx,
    top: box.top + dy,
    right: box.right + dx,
    bottom: box.bottom + dy,
  };
  const route = new PopupRoute(
    (close) => (
      <PopupMenu
        anchor={anchor}
        items={options.items}
        color={options.color}
        label={options.label}
        close={close}
      />
    ),
    { name: options.name, label: options.label },
  );
  return navigator.push(route) as Promise<T | undefined>;
}
