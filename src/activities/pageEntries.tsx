import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { ConfiguredPage } from "../config/appConfig";
import type { DashboardItem } from "../config/dashboardCards";
import {
  AboutPageConfig,
  DashboardPageConfig,
  type PageConfig,
  WebPageConfig,
} from "../config/pageConfig";
import { useAppConfig } from "../shell";
import { lazyPart, loadingPartAttribute } from "../state/lazyPart";
import { ScrollController } from "../state/ScrollController";
import { WebViewPage } from "./webview/WebViewPage";

/** An empty page in the app's background while a page kind loads. */
function LoadingPage({ kind }: { kind: string }) {
  const { palette } = useTheme();
  return (
    <div
      {...{ [loadingPartAttribute]: kind }}
      style={{ width: "100%", height: "100%", backgroundColor: palette.background.default }}
    />
  );
}

// The first page is the game's: the other kinds load when first opened (or ahead, when idle).
const AboutPage = lazyPart(
  "AboutPage",
  () => import("./about/AboutPage").then((m) => m.AboutPage),
  <LoadingPage kind="AboutPage" />,
);
const DashboardPage = lazyPart(
  "DashboardPage",
  () => import("./dashboard/DashboardPage").then((m) => m.DashboardPage),
  <LoadingPage kind="DashboardPage" />,
);

type ConfigClass<P extends PageConfig> = abstract new (...args: never[]) => P;

/** One entry of the configured page list: a page, its dashboard cards and its route builder. */
export abstract class PageEntry<P extends PageConfig = PageConfig> implements ConfiguredPage {
  constructor(
    readonly page: P,
    /** The card standing for this page on each dashboard, by dashboard route. */
    readonly tileStyles: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  protected abstract readonly configClass: ConfigClass<P>;
  protected abstract renderPage(page: P): ReactNode;

  /** The route builder: the page component for the route being built. */
  buildPage(): ReactNode {
    return <EntryPage entry={this as PageEntry} />;
  }

  /** The page of the first configured entry with this entry's route, else this entry's own. */
  resolvePage(pages: readonly ConfiguredPage[]): P {
    const found = pages.find((entry) => entry.page.route === this.page.route) ?? this;
    if (!(found.page instanceof this.configClass)) {
      throw new TypeError(
        `The page under "${this.page.route}" is a ${found.page.constructor.name}, not the kind this route builds.`,
      );
    }
    return found.page as P;
  }

  render(pages: readonly ConfiguredPage[]): ReactNode {
    return this.renderPage(this.resolvePage(pages));
  }

  /** The card this page shows on the dashboard with the given route; it must be there. */
  dashboardCard(dashboardRoute: string): DashboardItem {
    const card = this.tileStyles.get(dashboardRoute);
    if (!card) {
      throw new Error(
        `The page "${this.page.route}" has no card for the dashboard "${dashboardRoute}".`,
      );
    }
    return card;
  }
}

function EntryPage({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  return <>{entry.render(config.pages)}</>;
}

export class WebPageEntry extends PageEntry<WebPageConfig> {
  protected readonly configClass = WebPageConfig;
  protected renderPage(page: WebPageConfig) {
    return <WebViewPage page={page} />;
  }
}

export class DashboardPageEntry extends PageEntry<DashboardPageConfig> {
  protected readonly configClass = DashboardPageConfig;
  protected renderPage(page: DashboardPageConfig) {
    return <DashboardPage page={page} />;
  }
}

export class AboutPageEntry extends PageEntry<AboutPageConfig> {
  protected readonly configClass = AboutPageConfig;
  protected renderPage(page: AboutPageConfig) {
    return <AboutPage page={page} scrollController={new ScrollController(0)} />;
  }
}
