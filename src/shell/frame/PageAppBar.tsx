import { AppBar, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import type { AppBarAction } from "../../config/appBarAction";
import { useStoreState } from "../../state/StateStore";
import { useTopSystemInset } from "../collapsing/systemInsets";
import { SearchStrip, SearchStripArea } from "../search/SearchStrip";
import { SearchModeStoreProvider, useSearchModeStore } from "../search/searchStores";
import { LeadingSlot, useAutomaticLeadingKind } from "./AutomaticLeading";
import { layoutAppBarActions, useActionLayoutContext } from "./appBarActions";
import { defaultAppBarElevation } from "./frameParts";

export const toolbarHeight = 56;
const titleSpacing = 16;

export interface PageAppBarProps {
  /** Whether the bar fills its leading slot. */
  showLeading: boolean;
  /** Undefined: the default app-bar elevation. */
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** Placed behind the toolbar. */
  flexibleSpace: ReactNode;
  /** Handed on to the search strip: the search field's whole text. */
  onSearch: (text: string) => void;
}

/** The fixed app bar of the page frame, with the search strip laid over its toolbar. */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <SearchModeStoreProvider>
      <PageAppBarStack {...props} />
    </SearchModeStoreProvider>
  );
}

function PageAppBarStack({
  showLeading,
  elevation,
  actions,
  title,
  flexibleSpace,
  onSearch,
}: PageAppBarProps) {
  // Rebuilt on every state of the strip's store; the bar itself does not read it.
  useStoreState(useSearchModeStore());
  const inset = useTopSystemInset();
  const height = inset + toolbarHeight;
  const context = useActionLayoutContext();
  const leading = useAutomaticLeadingKind();
  const hasLeading = showLeading && leading !== undefined;
  return (
    <div style={{ position: "relative", height }}>
      <AppBar
        position="static"
        elevation={elevation ?? defaultAppBarElevation}
        sx={{ height, paddingTop: `${inset}px`, boxSizing: "border-box", overflow: "hidden" }}
      >
        <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>{flexibleSpace}</div>
        <Toolbar
          disableGutters
          sx={{
            minHeight: `${toolbarHeight}px !important`,
            height: toolbarHeight,
            position: "relative",
          }}
        >
          {hasLeading && <LeadingSlot size={toolbarHeight} />}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              marginInlineStart: hasLeading ? 0 : titleSpacing,
              paddingInlineStart: hasLeading ? titleSpacing : 0,
              overflow: "hidden",
            }}
          >
            {title}
          </div>
          <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
            {layoutAppBarActions(context, actions)}
          </div>
        </Toolbar>
      </AppBar>
      {/* Over the toolbar from the top inset on, anchored on the right in both directions; it
          takes taps only where it shows. */}
      <SearchStripArea top={inset} bottom={0}>
        <SearchStrip onSearch={onSearch} height={height} />
      </SearchStripArea>
    </div>
  );
}
