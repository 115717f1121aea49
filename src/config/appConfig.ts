import type { Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { BannerAdUnit, ExtraAdUnit, InterstitialAdUnit } from "./adUnits";
import type { DashboardItem } from "./dashboardCards";
import type { AppDrawer } from "./drawer";
import type { LanguageSettings } from "./languageSettings";
import type { PageConfig } from "./pageConfig";

/**
 * A configured page as the app root, the route observers and the dashboards read it. The page
 * kinds (src/activities/) implement it; the app's composition (src/app/) lists them.
 */
export interface ConfiguredPage {
  readonly page: PageConfig;
  /** The route builder: the page component for the route being built. */
  buildPage(): ReactNode;
  /** The card this page shows on the dashboard with the given route; it must be there. */
  dashboardCard(dashboardRoute: string): DashboardItem;
}

/** The maker's analytics server. */
export class AnalyticsServerConfig {
  constructor(
    /** Scheme and host only; the client takes the host from it. */
    readonly baseUrl: string,
    readonly appUuid: string,
    /** The event-signing key: never sent, printed or logged. */
    readonly appKey: string,
    readonly enabled: boolean,
  ) {}

  toString(): string {
    // The key stays out of every text form.
    return `AnalyticsServerConfig(${this.baseUrl}, enabled: ${this.enabled})`;
  }
}

export class CrashReportSettings {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

/** A constant record copied into the AppInfoHolder; nothing reads its values. */
export class AppInfo {
  constructor(
    readonly flag: boolean,
    readonly first: number,
    readonly second: number,
    readonly applicationId: string,
    readonly extra: string,
  ) {}
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly ConfiguredPage[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly appInfo: AppInfo;
  readonly crashReporting: CrashReportSettings;
  readonly projectId: string;
  readonly languageSettings?: LanguageSettings;
}

/** App-wide holder of the configuration's AppInfo, written once by the app root. */
export class AppInfoHolder {
  private static current: AppInfoHolder | undefined;
  private stored: AppInfo | undefined;

  static get instance(): AppInfoHolder {
    AppInfoHolder.current ??= new AppInfoHolder();
    return AppInfoHolder.current;
  }

  /** For tests: forget the holder. */
  static reset(): void {
    AppInfoHolder.current = undefined;
  }

  setAppInfo(config: AppConfig): void {
    if (this.stored !== undefined) {
      throw new Error("Field 'appInfo' has already been initialized.");
    }
    this.stored = config.appInfo;
  }

  get appInfo(): AppInfo {
    if (this.stored === undefined) throw new Error("Field 'appInfo' has not been initialized.");
    return this.stored;
  }
}
