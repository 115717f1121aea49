import { createContext } from "react";

/** The visible window of the scroll view the dashboard grid lies in. */
export interface DashboardViewport {
  /** Where `element` begins below the top of the visible window (negative once scrolled past). */
  offsetWithin(element: HTMLElement): number;
  /** The visible height. */
  height(): number;
  /** Told of every scroll and resize. */
  subscribe(listener: () => void): () => void;
}

export const DashboardViewportContext = createContext<DashboardViewport | undefined>(undefined);
