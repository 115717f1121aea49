// When the first page is a web view page, its web view is made ahead while the ads start: hidden,
// it loads the game's documents meanwhile, and the page takes it over when it is built.
import type { AppConfig } from "../config/appConfig";
import { WebPageEntry } from "./pageEntries";
import { prepareWebViewPage } from "./webview/WebViewPage";

export function prepareFirstPage(config: AppConfig): void {
  // The route table keeps the last entry of a route, and that entry builds its resolved page.
  const entry = config.pages.findLast((candidate) => candidate.page.route === config.initialRoute);
  if (entry instanceof WebPageEntry) prepareWebViewPage(entry.resolvePage(config.pages));
}
