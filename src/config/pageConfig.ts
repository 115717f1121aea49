import type { Theme } from "@mui/material/styles";
import { hashAll, valueEquals } from "../state/equality";
import type { AppBarAction } from "./appBarAction";
import type { IconGlyph } from "./iconGlyph";
import type { SearchType } from "./searchType";

/**
 * The last member admits any other string while editors still suggest the three named ones. "null"
 * is ordinary text here, not the absence of a style.
 */
export type NavigationStyle = "backButton" | "drawer" | "null" | (string & {});

export interface PageConfigFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  description?: string;
  navigationStyle: NavigationStyle;
  appBarActions: readonly AppBarAction[];
  /** A theme, or how to make it: made at its first read, once for the page and its copies. */
  pageTheme?: Theme | (() => Theme);
  showBanner: boolean;
  showInterstitial: boolean;
  bannerAdKinds: readonly string[];
  interstitialAdKinds: readonly string[];
}

const madeThemes = new WeakMap<() => Theme, Theme>();

/** The configuration of one page; every page is one of the three kinds below. */
export abstract class PageConfig implements PageConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description?: string;
  readonly navigationStyle: NavigationStyle;
  readonly appBarActions: readonly AppBarAction[];
  private readonly pageThemeSource?: Theme | (() => Theme);
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];

  constructor(fields: PageConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.description = fields.description;
    this.navigationStyle = fields.navigationStyle;
    this.appBarActions = fields.appBarActions;
    this.pageThemeSource = fields.pageTheme;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerAdKinds = fields.bannerAdKinds;
    this.interstitialAdKinds = fields.interstitialAdKinds;
  }

  /** The page's own theme; a page that the first screen does not show builds none before it. */
  get pageTheme(): Theme | undefined {
    const source = this.pageThemeSource;
    if (typeof source !== "function") return source;
    let theme = madeThemes.get(source);
    if (!theme) {
      theme = source();
      madeThemes.set(source, theme);
    }
    return theme;
  }

  /** The label of the whole page for assistive technology. */
  abstract get displayName(): string;
  /** The page kind's name in crash reports. */
  abstract get activityName(): string;
  /** The kind's fixed text in the "v3-navigation" event. */
  abstract get kindName(): string;

  /** The fields that take part in equality, in order. */
  protected fieldValues(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.description,
      this.navigationStyle,
      this.appBarActions,
      this.pageThemeSource,
      this.showBanner,
      this.showInterstitial,
      this.bannerAdKinds,
      this.interstitialAdKinds,
    ];
  }

  /**
   * The instanceof test rejects null and foreign objects and gives access to the protected method.
   * The constructor test then requires exactly the same kind, so a dashboard never equals an About
   * page, whatever their base fields hold.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PageConfig &&
      other.constructor === this.constructor &&
      valueEquals(other.fieldValues(), this.fieldValues())
    );
  }

  /**
   * Built from the same list as equals, so equal pages get equal hashes. The class name is mixed
   * in to help keep kinds with the same base fields apart.
   */
  hashCode(): number {
    return hashAll([this.constructor.name, ...this.fieldValues()]);
  }

  protected baseFields(): PageConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      description: this.description,
      navigationStyle: this.navigationStyle,
      appBarActions: this.appBarActions,
      pageTheme: this.pageThemeSource,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerAdKinds: this.bannerAdKinds,
      interstitialAdKinds: this.interstitialAdKinds,
    };
  }
}

/** An HTML-archive page shown in the web view. */
export class WebPageConfig extends PageConfig {
  readonly startFile: string;

  constructor(fields: PageConfigFields & { startFile: string }) {
    super(fields);
    this.startFile = fields.startFile;
  }

  get displayName() {
    return "Web view page";
  }
  get activityName() {
    return "web_view_activity";
  }
  /**
   * Written as a literal, so the event text stays the same even when a build shortens class names.
   */
  get kindName() {
    return "WebPageConfig";
  }

  /** A new value equal to this one but for the given fields. */
  copyWith(
    changes: { appBarActions?: readonly AppBarAction[]; startFile?: string } = {},
  ): WebPageConfig {
    // With ?? an omitted or undefined change keeps the current value, while an empty list or empty
    // string does replace it. The spread comes first so that the two lines after it win.
    return new WebPageConfig({
      ...this.baseFields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      startFile: changes.startFile ?? this.startFile,
    });
  }

  /**
   * Appends to the twelve base values, giving thirteen; pages that differ only in their start file
   * are therefore unequal.
   */
  protected override fieldValues(): unknown[] {
    return [...super.fieldValues(), this.startFile];
  }
}

/** One card place on a dashboard. */
export class DashboardTile {
  constructor(
    readonly targetRoute: string,
    readonly dashboardRoute: string,
  ) {}
  /**
   * The two routes have distinct roles, so ("/a", "/d") and ("/d", "/a") are different tiles.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DashboardTile &&
      other.targetRoute === this.targetRoute &&
      other.dashboardRoute === this.dashboardRoute
    );
  }
  hashCode(): number {
    return hashAll([this.targetRoute, this.dashboardRoute]);
  }
}

/**
 * Item only types the cache, so this module needs no knowledge of what a dashboard shows. It plays
 * no part at run time.
 */
export class DashboardPageConfig<Item = unknown> extends PageConfig {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  /** Filled once with the dashboard's items; takes no part in equality. */
  cachedItems: readonly Item[] | undefined;

  constructor(fields: PageConfigFields & { tiles: readonly DashboardTile[]; columnCount: number }) {
    super(fields);
    this.tiles = fields.tiles;
    this.columnCount = fields.columnCount;
  }

  get displayName() {
    return "Dashboard page";
  }
  get activityName() {
    return "dashboard_activity";
  }
  get kindName() {
    return "DashboardPageConfig";
  }

  /**
   * Leaves cachedItems out on purpose: filling it must not change the hash of a page that may
   * already serve as a key.
   */
  protected override fieldValues(): unknown[] {
    return [...super.fieldValues(), this.tiles, this.columnCount];
  }
}

export class AboutPageConfig extends PageConfig {
  readonly publisherName: string;
  readonly publisherUrl: string;
  readonly aboutText: string;

  /** About pages carry an action list of their own, which every reader takes. */
  override readonly appBarActions: readonly AppBarAction[];

  constructor(
    fields: PageConfigFields & { publisherName: string; publisherUrl: string; aboutText: string },
  ) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.publisherUrl = fields.publisherUrl;
    this.aboutText = fields.aboutText;
    // Needed although super() has stored the same list: where class fields are defined by the
    // standard rules, the redeclared field is reset to undefined once super() returns, and this
    // line fills it again.
    this.appBarActions = fields.appBarActions;
  }

  get displayName() {
    return "About page";
  }
  get activityName() {
    return "about_activity";
  }
  get kindName() {
    return "AboutPageConfig";
  }

  protected override fieldValues(): unknown[] {
    return [...super.fieldValues(), this.publisherName, this.publisherUrl, this.aboutText];
  }
}
