// What navigator observers are told about the route stack.

export type RouteKind = "page" | "dialog" | "popup";

export interface RouteInfo {
  /** The route's name; undefined for routes pushed without one. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
}

export function isPageRoute(route: RouteInfo): boolean {
  return route.kind === "page";
}

/** Told of each change of the route stack, with the route below the one concerned. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo | undefined, oldRoute: RouteInfo | undefined): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}
