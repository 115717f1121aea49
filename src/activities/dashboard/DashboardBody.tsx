import type { Theme } from "@mui/material/styles";
import { useEffect, useReducer, useState } from "react";
import type { DashboardPageConfig } from "../../config/pageConfig";
import {
  AnimationController,
  aboutAction,
  appBarElevation,
  CollapsingPageAppBar,
  DashboardSearchResultsView,
  FrameTitle,
  SearchOpened,
  SearchResultsCrossFade,
  toolbarHeight,
  useActionLayoutContext,
  useAppConfig,
  useSearchModeStore,
} from "../../shell";
import { DashboardFlexibleSpace } from "./DashboardFlexibleSpace";
import { DashboardScrollView } from "./DashboardScrollView";
import { dashboardItems } from "./dashboardItems";
import { NestedScrollView } from "./NestedScrollView";

/** Starts fast and slows down. */
export function decelerate(t: number): number {
  const inverse = 1 - t;
  return 1 - inverse * inverse;
}

/** The header's height from 56 to 56: it never changes, its runs only rebuild the body. */
export const headerHeightRange = { begin: 56, end: 56 } as const;
export const headerAnimationMs = 400;

/**
 * The header animation: forward while the search mode is open, in reverse when it closes. Only
 * published changes of the store start a run, so its initial state starts none.
 */
function useHeaderHeight(): number {
  const store = useSearchModeStore();
  const [controller] = useState(() => new AnimationController(headerAnimationMs));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(rebuild), [controller]);
  useEffect(
    () =>
      store.subscribe((state) => {
        if (state instanceof SearchOpened) controller.forward();
        else controller.reverse();
      }),
    [store, controller],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const { begin, end } = headerHeightRange;
  return begin + (end - begin) * decelerate(controller.value);
}

/** The dashboard below its frame: the collapsing header over the grid (or the search results). */
export function DashboardBody({ page, theme }: { page: DashboardPageConfig; theme: Theme }) {
  const config = useAppConfig();
  // A tile without a page or card fails here, and the placeholder shows in place of the body.
  const items = dashboardItems(page, config.pages);
  const headerHeight = useHeaderHeight();
  return (
    <NestedScrollView
      headerSegments={(innerBoxIsScrolled) => (
        <>
          <div style={{ height: 0.01 }} />
          <DashboardHeader
            page={page}
            theme={theme}
            innerBoxIsScrolled={innerBoxIsScrolled}
            expandedHeight={headerHeight}
          />
        </>
      )}
      body={
        <SearchResultsCrossFade
          page={<DashboardScrollView items={items} columnCount={page.columnCount} />}
          results={<DashboardSearchResultsView />}
        />
      }
    />
  );
}

function DashboardHeader({
  page,
  theme,
  innerBoxIsScrolled,
  expandedHeight,
}: {
  page: DashboardPageConfig;
  theme: Theme;
  innerBoxIsScrolled: boolean;
  expandedHeight: number;
}) {
  const creatorContext = useActionLayoutContext();
  return (
    <CollapsingPageAppBar
      title={<FrameTitle text={page.title} />}
      showLeading={page.navigationStyle !== "none"}
      // The About action is on every dashboard.
      actions={[...page.appBarActions, aboutAction]}
      elevation={appBarElevation(theme)}
      forceElevated={innerBoxIsScrolled}
      expandedHeight={expandedHeight}
      flexibleSpace={<DashboardFlexibleSpace height={toolbarHeight} />}
      onSearch={() => {}}
      creatorContext={creatorContext}
    />
  );
}
