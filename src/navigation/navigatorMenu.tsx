// Material popup menus as popup routes: a closed menu is a popped route, so observers hear it.

import { MenuItem, MenuList, Paper, useTheme } from "@mui/material";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type ClosePopup, type Navigator, PopupRoute } from "./navigator";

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

/** Distance the menu keeps from the window's edges. */
export const menuScreenPadding = 8;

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

interface PopupMenuProps<T> {
  anchor: MenuAnchorRect;
  items: readonly PopupMenuItem<T>[];
  color: string | undefined;
  label: string | undefined;
  close: ClosePopup;
}

function PopupMenu<T>({ anchor, items, color, label, close }: PopupMenuProps<T>) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const menu = ref.current;
    const area = menu?.offsetParent;
    if (!menu || !area) {
      setPlace({ left: anchor.left, top: anchor.top });
      return;
    }
    const origin = area.getBoundingClientRect();
    const relative = {
      left: anchor.left - origin.left,
      top: anchor.top - origin.top,
      right: anchor.right - origin.left,
      bottom: anchor.bottom - origin.top,
    };
    setPlace(
      placeMenu(
        relative,
        { width: menu.offsetWidth, height: menu.offsetHeight },
        { width: area.clientWidth, height: area.clientHeight },
        theme.direction,
      ),
    );
  }, [anchor, theme.direction]);

  const style: CSSProperties = {
    position: "absolute",
    left: place?.left ?? 0,
    top: place?.top ?? 0,
    visibility: place ? undefined : "hidden",
  };
  return (
    <Paper
      ref={ref}
      elevation={8}
      style={style}
      sx={{ minWidth: 112, maxWidth: 280, bgcolor: color, overflowY: "auto" }}
    >
      <MenuList autoFocusItem={place !== undefined} aria-label={label} sx={{ py: 1 }}>
        {items.map((item, index) => (
          <MenuItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the items of a shown menu never change
            key={index}
            disabled={item.disabled}
            onClick={() => close(item.value)}
            sx={{ minHeight: 48, px: 2 }}
          >
            {item.label}
          </MenuItem>
        ))}
      </MenuList>
    </Paper>
  );
}
