// The first page's web view is made ahead while the app starts: hidden, it loads its documents
// meanwhile, and the page takes it over when it is built. The one made before the configuration
// was known stays when it is the first page's, and goes otherwise.
import type { AppConfig } from "../config/appConfig";
import { prepareWebView } from "../platform/webview/prepared";
import { WebPageEntry } from "./pageEntries";
import { webViewRequest } from "./webview/webViewRequest";

export function prepareFirstPage(config: AppConfig): void {
  // The route table keeps the last entry of a route, and that entry builds its resolved page.
  const entry = config.pages.findLast((candidate) => candidate.page.route === config.initialRoute);
  const page = entry instanceof WebPageEntry ? entry.resolvePage(config.pages) : undefined;
  prepareWebView(page && webViewRequest(page.startFile));
}
