// The Firebase analytics navigation tracker: records a page view for each page change that goes on.
import type { PageConfig } from "../config/pageConfig";
import { platform } from "../platform/current";
import type { FirebaseAnalytics } from "../platform/firebase/definitions";
import type { NavigationListener } from "./NavigationListener";

export const analyticsEnabledPreference = "FIREBASE_ANALYTICS_ENABLED";

export class AnalyticsTracker implements NavigationListener {
  private static current: AnalyticsTracker | undefined;

  /** Created at its first use. */
  static get instance(): AnalyticsTracker {
    AnalyticsTracker.current ??= new AnalyticsTracker();
    return AnalyticsTracker.current;
  }

  /** For tests: forget the tracker. */
  static reset(): void {
    AnalyticsTracker.current = undefined;
  }

  readonly analytics: FirebaseAnalytics;
  enabled = true;
  /**
   * The preference read. Nobody handles its failure on purpose: a stored value that is not a
   * boolean leaves `enabled` true and reaches crash reporting as an uncaught error.
   */
  readonly preferenceRead: Promise<void>;

  private constructor() {
    this.analytics = platform().firebaseAnalytics;
    this.preferenceRead = this.readEnabled();
  }

  private async readEnabled(): Promise<void> {
    const stored = await platform().preferences.getBool(analyticsEnabledPreference);
    this.enabled = stored ?? true;
  }

  /** The tracker never takes a page change over. */
  async onNavigationRequest(_page: PageConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(page: PageConfig): void {
    if (this.enabled) void this.analytics.logPageView(page.title, page.route);
  }
}
