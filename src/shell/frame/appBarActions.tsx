// The actions slot of an app bar: up to three buttons, or two and an overflow menu.
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { IconButton } from "@mui/material";
import { type Theme, useTheme } from "@mui/material/styles";
import { Fragment, type ReactNode } from "react";
import type { ActionContext, AppBarAction, AppBarMenuItem } from "../../config/appBarAction";
import { showPopupMenu, useNavigator } from "../../navigation/NavigatorHost";
import type { Navigator } from "../../navigation/navigator";

/** The build context that a bar lays out its actions with and runs their menu entries with. */
export interface ActionLayoutContext extends ActionContext {
  readonly navigator: Navigator;
  readonly theme: Theme;
}

export function useActionLayoutContext(): ActionLayoutContext {
  const navigator = useNavigator();
  const theme = useTheme();
  return { navigator, theme };
}

/** The overflow menu opens this far below the place over its button. */
export const overflowMenuOffset = { x: 0, y: 50 } as const;

export function layoutAppBarActions(
  context: ActionLayoutContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  const button = (action: AppBarAction, key: number) => (
    <Fragment key={key}>{action.button}</Fragment>
  );
  if (actions.length <= 3) return actions.map(button);
  return [
    button(actions[0], 0),
    button(actions[1], 1),
    // The menu lists the actions that have no button of their own.
    <OverflowMenuButton
      key="overflow"
      context={context}
      items={actions.slice(2).map((a) => a.menuItem)}
    />,
  ];
}

function OverflowMenuButton({
  context,
  items,
}: {
  context: ActionLayoutContext;
  items: readonly AppBarMenuItem[];
}) {
  const open = async (anchor: HTMLElement) => {
    const chosen = await showPopupMenu(context.navigator, {
      anchor,
      offset: overflowMenuOffset,
      color: context.theme.colorScheme.background,
      items: items.map((item) => ({
        value: item,
        label: item.label,
        disabled: !item.enabled,
      })),
    });
    chosen?.value(context);
  };
  return (
    <IconButton
      color="inherit"
      aria-label="Show menu"
      sx={{ padding: "8px" }}
      onClick={(event) => void open(event.currentTarget)}
    >
      <MoreVertIcon />
    </IconButton>
  );
}
