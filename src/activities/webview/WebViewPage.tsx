import type { WebPageConfig } from "../../config/pageConfig";
import { platform } from "../../platform/current";

/** The page of a web archive: for now the bare web view of its start file. */
export function WebViewPage({ page }: { page: WebPageConfig }) {
  return (
    <main aria-label={page.displayName} style={{ height: "100%", display: "flex" }}>
      <iframe
        title={page.title}
        src={platform().assets.url(page.startFile)}
        style={{ border: 0, flex: 1 }}
      />
    </main>
  );
}
