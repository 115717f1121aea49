import { createContext, useContext } from "react";
import { AnalyticsServerClient } from "../analytics";
import { FieldlessValue } from "../state/equality";
import { StateStore, useStoreState } from "../state/StateStore";

export abstract class PageOverlayState extends FieldlessValue {}
export class PageOverlayIdle extends PageOverlayState {}

/** Holds the page overlay's state; it has no operation that changes it. */
export class PageOverlayStore extends StateStore<PageOverlayState> {
  constructor() {
    // The overlay belongs to a running app whose analytics-server client exists.
    void AnalyticsServerClient.instance;
    super(new PageOverlayIdle());
  }
}

export class ReservedState extends FieldlessValue {}

/** A reserved holder whose state never changes; nothing reads it. */
export class ReservedStore extends StateStore<ReservedState> {
  constructor() {
    super(new ReservedState());
  }
}

export const PageOverlayStoreContext = createContext<PageOverlayStore | undefined>(undefined);

/** Stacked above every page body: for the idle state an empty box that takes no taps. */
export function PageOverlay() {
  const store = useContext(PageOverlayStoreContext);
  if (!store) throw new Error("No PageOverlayStore is provided above this page.");
  const state = useStoreState(store);
  if (state instanceof PageOverlayIdle) {
    return <div data-page-overlay="" style={{ width: 0, height: 0, pointerEvents: "none" }} />;
  }
  return null;
}
