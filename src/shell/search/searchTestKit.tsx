// Small fixtures for the search tests: a page configuration and a navigator to render pages on.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { fontAwesomeSolid } from "../../config/iconGlyph";
import { WebPageConfig } from "../../config/pageConfig";
import { SearchType } from "../../config/searchType";
import { createAppTheme } from "../../config/theme";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { Navigator } from "../../navigation/navigator";

export function testPage(title: string, description?: string): WebPageConfig {
  return new WebPageConfig({
    route: `/htmlarchive_${title.length}`,
    icon: fontAwesomeSolid(0xf1c6),
    title,
    searchType: SearchType.none,
    description,
    navigationStyle: "backButton",
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    startFile: "downloaded_assets/htmlarchive/index.html",
  });
}

/** Renders `content` as the page of the route "/page", pushed over a first page "/". */
export function renderOnSecondPage(content: () => ReactNode): Navigator {
  const navigator = new Navigator({
    routes: new Map([
      ["/", () => <p>First page</p>],
      ["/page", content],
    ]),
    initialRoute: "/",
  });
  void navigator.pushNamed("/page");
  render(
    <ThemeProvider theme={createAppTheme()}>
      <NavigatorHost navigator={navigator} />
    </ThemeProvider>,
  );
  return navigator;
}
