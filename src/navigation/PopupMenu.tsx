// The view of a popup menu, placed over its anchor.
import { MenuItem, MenuList, Paper, useTheme } from "@mui/material";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { type PopupMenuProps, placeMenu } from "./menuPlacement";

export function PopupMenu<T>({ anchor, items, color, label, close }: PopupMenuProps<T>) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>(undefined);

  // A layout effect runs before the browser paints, so the menu can be rendered hidden at 0,0,
  // measured here and moved by `setPlace` without the user seeing it jump.
  useLayoutEffect(() => {
    const menu = ref.current;
    const area = menu?.offsetParent;
    // With no positioned area to measure against, the menu goes to the anchor's window coordinates
    // as they are, with no clamping.
    if (!menu || !area) {
      setPlace({ left: anchor.left, top: anchor.top });
      return;
    }
    const origin = area.getBoundingClientRect();
    // Absolute `left` and `top` count from the area, not the window: an anchor at 300 in an area
    // that starts at 100 becomes 200.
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

  // `visibility` hides the menu but keeps its layout, so `offsetWidth` and `offsetHeight` are
  // real; a hidden item cannot take focus, hence `autoFocusItem` waits for `place`.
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
