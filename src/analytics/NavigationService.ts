// The single road of counted page changes: listeners are asked first, then the change goes on.

import type { PageConfig } from "../config/pageConfig";
import { platform } from "../platform/current";
import { logAnalyticsEvent } from "./analyticsSdk";
import type { NavigationListener } from "./NavigationListener";

/** What the service needs of the caller's navigator. */
export interface ServiceNavigator {
  pushNamed(name: string): Promise<unknown>;
  pop(): void;
}

/** Raised when the listener list changes length while a change is asking it. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration: the navigation listeners changed.");
    this.name = "ConcurrentModificationError";
  }
}

export class NavigationService {
  private static current: NavigationService | undefined;

  /** Appended by the ads start and the analytics tracker; nothing removes one. */
  readonly listeners: NavigationListener[] = [];

  static get instance(): NavigationService {
    NavigationService.current ??= new NavigationService();
    return NavigationService.current;
  }

  /** For tests: the next use creates a fresh service. */
  static reset(): void {
    NavigationService.current = undefined;
  }

  async navigate(page: PageConfig, navigator: ServiceNavigator): Promise<void> {
    await this.navigateTo(page, navigator);
  }

  /** Starts the change and completes without waiting for it. */
  async navigateTo(page: PageConfig, navigator: ServiceNavigator): Promise<void> {
    // A second failure ends this future; nobody waits for it, so crash reporting receives it.
    void this.handleNavigation(page, () => {
      void navigator.pushNamed(page.route);
    });
  }

  /** The first pop closes the open drawer. */
  async closeDrawerAndNavigate(page: PageConfig, navigator: ServiceNavigator): Promise<void> {
    navigator.pop();
    await this.navigateTo(page, navigator);
  }

  async handleNavigation(page: PageConfig, finalStep: () => void): Promise<void> {
    const proceed = () => this.proceedNavigation(page, finalStep);
    try {
      if (await this.shouldSkipListeners(page)) {
        proceed();
        return;
      }
      let taken = false;
      const length = this.listeners.length;
      for (let index = 0; ; index++) {
        if (this.listeners.length !== length) throw new ConcurrentModificationError();
        if (index >= length) break;
        if (await this.listeners[index].onNavigationRequest(page, proceed)) taken = true;
      }
      if (!taken) proceed();
    } catch (error) {
      await platform().crash.captureException(error, {
        exception: `Error when navigating to ${page.activityName}`,
      });
      proceed();
    }
  }

  async shouldSkipListeners(_page: PageConfig): Promise<boolean> {
    return false;
  }

  /** The continuation of one change; it runs in full each time it is called. */
  proceedNavigation(page: PageConfig, finalStep: () => void): void {
    void (async () => {
      await logAnalyticsEvent("v3-navigation", new Map([["to", page.kindName]]));
    })();
    for (const listener of this.listeners) listener.onNavigated(page);
    finalStep();
  }
}
