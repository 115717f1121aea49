import { AppBar, Toolbar } from "@mui/material";
import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { AppBarAction } from "../../config/appBarAction";
import { LeadingSlot, useAutomaticLeadingKind } from "../frame/AutomaticLeading";
import { type ActionLayoutContext, layoutAppBarActions } from "../frame/appBarActions";
import { SearchStrip, SearchStripArea } from "../search/SearchStrip";
import {
  CollapsingAppBarDelegate,
  type HeaderLayout,
  type TickerProvider,
  toolbarHeight,
} from "./CollapsingAppBarDelegate";
import { useShrinkOffset } from "./headerScroll";
import { useTopSystemInset } from "./systemInsets";

export interface CollapsingPageAppBarProps {
  showLeading: boolean;
  /** Height below the top inset when nothing is scrolled. */
  expandedHeight: number;
  /** Elevation while content is under the bar; undefined: 4. */
  elevation: number | undefined;
  forceElevated: boolean;
  actions: readonly AppBarAction[];
  title: ReactNode;
  flexibleSpace: ReactNode;
  onSearch: (text: string) => void;
  /** The creator's context: the actions are laid out and run with it. */
  creatorContext: ActionLayoutContext;
}

/** What a collapsing flexible space reads of the header it sits in. */
export interface FlexibleSpaceSettings {
  toolbarOpacity: number;
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
}

export const FlexibleSpaceSettingsContext = createContext<FlexibleSpaceSettings | undefined>(
  undefined,
);

export function useFlexibleSpaceSettings(): FlexibleSpaceSettings | undefined {
  return useContext(FlexibleSpaceSettingsContext);
}

let nextBar = 1;
// The toolkit's default spacing around the title.
const titleSpacing = 16;

/**
 * The Dashboard's header: an app bar at the top of its scroll view that scrolls away with the
 * content, fading its toolbar as it goes, and raises its elevation while content is under it.
 */
export function CollapsingPageAppBar(props: CollapsingPageAppBarProps) {
  const [tickerProvider] = useState<TickerProvider>(() => ({ owner: `bar-${nextBar++}` }));
  const topPadding = useTopSystemInset();
  const collapsedHeight = toolbarHeight + topPadding;
  const delegate = new CollapsingAppBarDelegate({
    showLeading: props.showLeading,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    onSearch: props.onSearch,
    expandedHeight: props.expandedHeight,
    actions: layoutAppBarActions(props.creatorContext, props.actions),
    collapsedHeight,
    topPadding,
    tickerProvider,
  });
  return <ScrollingHeader delegate={delegate} />;
}

/**
 * A header that is neither pinned nor floating: it takes its full extent at the top of the scroll
 * view and scrolls off with it; its child follows the delegate's numbers for the scroll position.
 */
export function ScrollingHeader({ delegate }: { delegate: CollapsingAppBarDelegate }) {
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  // Where the header begins in the scroll view, which positions it.
  useLayoutEffect(() => {
    setTop(box.current?.offsetTop ?? 0);
  }, []);
  const maxExtent = delegate.maxExtent;
  const shrinkOffset = useShrinkOffset(top, maxExtent);
  const layout = delegate.layout(shrinkOffset, false);
  return (
    <div ref={box} style={{ position: "relative", height: maxExtent, flex: "none" }}>
      <div
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: layout.currentExtent }}
      >
        <FlexibleSpaceSettingsContext.Provider
          value={{
            toolbarOpacity: layout.toolbarOpacity,
            minExtent: delegate.minExtent,
            maxExtent,
            currentExtent: layout.currentExtent,
          }}
        >
          <HeaderBar delegate={delegate} layout={layout} />
        </FlexibleSpaceSettingsContext.Provider>
      </div>
    </div>
  );
}

function HeaderBar({
  delegate,
  layout,
}: {
  delegate: CollapsingAppBarDelegate;
  layout: HeaderLayout;
}) {
  const leading = useAutomaticLeadingKind();
  const hasLeading = delegate.showLeading && leading !== undefined;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <AppBar
        position="static"
        elevation={Math.round(layout.elevation)}
        data-elevation={layout.elevation}
        sx={{
          height: "100%",
          paddingTop: `${delegate.topPadding}px`,
          boxSizing: "border-box",
          overflow: "hidden",
        }}
      >
        <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          {delegate.flexibleSpace}
        </div>
        <Toolbar
          disableGutters
          data-toolbar-opacity={layout.toolbarOpacity}
          sx={{
            minHeight: `${toolbarHeight}px !important`,
            height: toolbarHeight,
            position: "relative",
            opacity: layout.toolbarOpacity,
          }}
        >
          {hasLeading && <LeadingSlot size={toolbarHeight} />}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              paddingInline: titleSpacing,
              overflow: "hidden",
            }}
          >
            {delegate.title}
          </div>
          <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
            {delegate.actions}
          </div>
        </Toolbar>
      </AppBar>
      {/* The search strip over the bar, below the top inset; it takes taps only where it shows. */}
      <SearchStripArea top={delegate.topPadding}>
        <SearchStrip onSearch={delegate.onSearch} height={toolbarHeight} />
      </SearchStripArea>
    </div>
  );
}
