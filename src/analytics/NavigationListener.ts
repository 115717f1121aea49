import type { PageConfig } from "../config/pageConfig";

/** Asked before every counted page change, then told when it goes on. */
export interface NavigationListener {
  /** True: the listener takes the change over and runs `proceed` itself later. */
  onNavigationRequest(page: PageConfig, proceed: () => void): Promise<boolean>;
  onNavigated(page: PageConfig): void;
}
