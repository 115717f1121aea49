import type { ReactNode } from "react";

/** The toolbar's fixed height. */
export const toolbarHeight = 56;
/** The elevation of a scrolled-under bar that gives none of its own. */
export const defaultScrolledUnderElevation = 4.0;

/** What the bar hands its header; its identity stands for the bar's place in the tree. */
export interface TickerProvider {
  readonly owner: string;
}

export interface CollapsingAppBarDelegateFields {
  showLeading: boolean;
  /** Undefined: the default elevation. */
  elevation: number | undefined;
  forceElevated: boolean;
  title: ReactNode;
  flexibleSpace: ReactNode;
  onSearch: (text: string) => void;
  expandedHeight: number;
  /** The laid-out action components, not the action records. */
  actions: readonly ReactNode[];
  collapsedHeight: number;
  topPadding: number;
  tickerProvider: TickerProvider;
}

/** The header's numbers for one scroll position. */
export interface HeaderLayout {
  visibleMainHeight: number;
  extraToolbarHeight: number;
  toolbarOpacity: number;
  currentExtent: number;
  elevation: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The scrolling header of the collapsing bar: its extents and its look per scroll position. */
export class CollapsingAppBarDelegate implements CollapsingAppBarDelegateFields {
  readonly showLeading: boolean;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: (text: string) => void;
  readonly expandedHeight: number;
  readonly actions: readonly ReactNode[];
  readonly collapsedHeight: number;
  readonly topPadding: number;
  readonly tickerProvider: TickerProvider;
  readonly toolbarHeight = toolbarHeight;

  constructor(fields: CollapsingAppBarDelegateFields) {
    this.showLeading = fields.showLeading;
    this.elevation = fields.elevation;
    this.forceElevated = fields.forceElevated;
    this.title = fields.title;
    this.flexibleSpace = fields.flexibleSpace;
    this.onSearch = fields.onSearch;
    this.expandedHeight = fields.expandedHeight;
    this.actions = fields.actions;
    this.collapsedHeight = fields.collapsedHeight;
    this.topPadding = fields.topPadding;
    this.tickerProvider = fields.tickerProvider;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.topPadding + this.expandedHeight, this.collapsedHeight);
  }

  /** The numbers for a scroll-off distance (0 at rest) and whether content is under the header. */
  layout(shrinkOffset: number, overlapsContent: boolean): HeaderLayout {
    const visibleMainHeight = this.maxExtent - shrinkOffset - this.topPadding;
    const extraToolbarHeight = Math.max(this.minExtent - this.topPadding - toolbarHeight, 0);
    const toolbarOpacity = clamp((visibleMainHeight - extraToolbarHeight) / toolbarHeight, 0, 1);
    const currentExtent = Math.max(this.minExtent, this.maxExtent - shrinkOffset);
    const elevation =
      this.forceElevated || overlapsContent
        ? (this.elevation ?? defaultScrolledUnderElevation)
        : 0.0;
    return { visibleMainHeight, extraToolbarHeight, toolbarOpacity, currentExtent, elevation };
  }

  /** Whether a header built from `old` has to be built again for this delegate. */
  shouldRebuild(old: CollapsingAppBarDelegate): boolean {
    return (
      this.showLeading !== old.showLeading ||
      this.title !== old.title ||
      this.actions !== old.actions ||
      this.flexibleSpace !== old.flexibleSpace ||
      this.elevation !== old.elevation ||
      this.expandedHeight !== old.expandedHeight ||
      this.topPadding !== old.topPadding ||
      this.tickerProvider !== old.tickerProvider ||
      this.forceElevated !== old.forceElevated
    );
  }
}
