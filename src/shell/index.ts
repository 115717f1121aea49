// What the pages take from the app shell: the page frame, its app bars and the dashboard's search.
// Other features import the shell only through this file.
export { useAppConfig } from "./AppConfigContext";
export { toolbarHeight } from "./collapsing/CollapsingAppBarDelegate";
export { CollapsingPageAppBar, useFlexibleSpaceSettings } from "./collapsing/CollapsingPageAppBar";
export { ElementScrollSource, HeaderScrollContext } from "./collapsing/headerScroll";
export { useTopSystemInset } from "./collapsing/systemInsets";
export { ScrollbarScrollView } from "./drawer/AlwaysShownScrollbar";
export { aboutAction } from "./frame/aboutAction";
export { useActionLayoutContext } from "./frame/appBarActions";
export { FrameTitle } from "./frame/FrameTitle";
export { appBarElevation } from "./frame/frameParts";
export { PageFrame } from "./frame/PageFrame";
export { PageScaffold, usePageTheme } from "./frame/PageScaffold";
export { AnimationController } from "./search/AnimationController";
export { SearchOpened } from "./search/SearchModeStore";
export { SearchResultsCrossFade } from "./search/SearchResultsCrossFade";
export { DashboardSearchResultsView } from "./search/searchParts";
export {
  SearchModeStoreProvider,
  SearchResultsStoreProvider,
  useSearchModeStore,
} from "./search/searchStores";
