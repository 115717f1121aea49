// Navigator observers: the orientation rule for the route on top, and leaving a page by going back.
import type { ConfiguredPage } from "../config/appConfig";
import type { PageConfig } from "../config/pageConfig";
import { platform } from "../platform/current";
import type { DeviceOrientation } from "../platform/orientation/definitions";
import { isPageRoute, type NavigatorObserver, type RouteInfo } from "./observer";
import type { PlaybackStatusStore } from "./playbackStatus";

const portraitOnly: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
const allOrientations: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

/** Routes of players stay upright; every other route may turn. */
export function applyOrientationRule(
  routeName: string | undefined,
  playbackStatusStore: PlaybackStatusStore,
): void {
  // An unnamed route leaves the orientation as it was last set, but the status below is still
  // emitted.
  if (routeName !== undefined) {
    // A case-sensitive substring match: "/podcast/12" is kept upright, "/Radio" is not.
    const player = ["audio", "podcast", "radio"].some((word) => routeName.includes(word));
    void platform().orientation.setPreferredOrientations(player ? portraitOnly : allOrientations);
  }
  // Runs on each push and pop: a status of "stopped" does not outlive the route change, and any
  // other is emitted as it was.
  const current = playbackStatusStore.state;
  playbackStatusStore.emit(
    current.copyWith({ status: current.status === "stopped" ? "" : current.status }),
  );
}

export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly playbackStatusStore: PlaybackStatusStore) {}

  didPush(route: RouteInfo): void {
    applyOrientationRule(route.name, this.playbackStatusStore);
  }

  /**
   * After a pop the route beneath is on top, so its name decides; with none beneath, the
   * orientation stays.
   */
  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    applyOrientationRule(previous?.name, this.playbackStatusStore);
  }
}

/** What the page route observer needs of the service that counts page changes. */
export interface PageChangeHandler {
  handleNavigation(page: PageConfig, finalStep: () => void): Promise<void>;
}

export class PageRouteObserver implements NavigatorObserver {
  readonly pagesByRoute: ReadonlyMap<string, PageConfig>;
  /** The name of the last named route pushed or popped. */
  currentRouteName: string | undefined;

  constructor(
    readonly navigationService: PageChangeHandler,
    pages: readonly ConfiguredPage[],
  ) {
    const byRoute = new Map<string, PageConfig>();
    for (const entry of pages) byRoute.set(entry.page.route, entry.page);
    this.pagesByRoute = byRoute;
  }

  didPush(route: RouteInfo): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  /** Going back counts as leaving the page that `currentRouteName` names. */
  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    // Push "/a", push "/b", pop "/b": the name is "/b" here, so the lookup finds the page being
    // left, not the one returned to.
    if (route.name !== undefined) this.currentRouteName = route.name;
    const page =
      this.currentRouteName === undefined
        ? undefined
        : this.pagesByRoute.get(this.currentRouteName);
    // An unnamed route leaves the older name in place, so the lookup may find a page other than
    // the route popped; that is why isPageRoute must accept the route too.
    if (previous !== undefined && page !== undefined && isPageRoute(route)) {
      void this.navigationService.handleNavigation(page, () => {});
    }
  }
}
