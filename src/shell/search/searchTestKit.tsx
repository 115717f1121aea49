// Small fixtures for the search tests: a page configuration and a navigator to render pages on.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { WebPageConfig } from "../../config/pageConfig";
import { createAppTheme } from "../../config/theme";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { Navigator } from "../../navigation/navigator";
import { webPage } from "../../test/harness";

export function testPage(title: string, description?: string): WebPageConfig {
  return webPage({ route: `/htmlarchive_${title.length}`, title, description });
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
