import MenuIcon from "@mui/icons-material/Menu";
import { IconButton } from "@mui/material";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AppDrawer } from "../../config/drawer";
import { useLocalHistoryEntry } from "../../navigation/NavigatorHost";
import { DrawerSheet } from "./drawerParts";

export interface ScaffoldDrawerState {
  /** The page's scaffold has a drawer. */
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const noDrawer: ScaffoldDrawerState = {
  hasDrawer: false,
  isDrawerOpen: false,
  openDrawer() {},
  closeDrawer() {},
};

const ScaffoldDrawerContext = createContext<ScaffoldDrawerState>(noDrawer);

/** The drawer of the enclosing page scaffold, if it has one. */
export function useScaffoldDrawer(): ScaffoldDrawerState {
  return useContext(ScaffoldDrawerContext);
}

/**
 * The drawer part of a page scaffold. An open drawer is a local history entry of the page's
 * route, so `pop` and the system back close it before they leave the page.
 */
export function DrawerScaffold({
  drawer,
  children,
}: {
  drawer: AppDrawer | undefined;
  children: ReactNode;
}) {
  if (!drawer) {
    return (
      <ScaffoldDrawerContext.Provider value={noDrawer}>{children}</ScaffoldDrawerContext.Provider>
    );
  }
  return <WithDrawer drawer={drawer}>{children}</WithDrawer>;
}

function WithDrawer({ drawer, children }: { drawer: AppDrawer; children: ReactNode }) {
  const entry = useLocalHistoryEntry({ impliesAppBarDismissal: false });
  const state = useMemo<ScaffoldDrawerState>(
    () => ({
      hasDrawer: true,
      isDrawerOpen: entry.active,
      openDrawer: entry.add,
      closeDrawer: entry.remove,
    }),
    [entry.active, entry.add, entry.remove],
  );
  return (
    <ScaffoldDrawerContext.Provider value={state}>
      {children}
      <DrawerSheet drawer={drawer} open={entry.active} onClose={entry.remove} />
    </ScaffoldDrawerContext.Provider>
  );
}

/** The leading button of a bar on a page with a drawer. */
export function DrawerButton() {
  const { openDrawer } = useScaffoldDrawer();
  return (
    <IconButton color="inherit" edge="start" aria-label="Open navigation menu" onClick={openDrawer}>
      <MenuIcon />
    </IconButton>
  );
}
