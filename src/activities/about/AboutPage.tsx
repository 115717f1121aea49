import type { AboutPageConfig } from "../../config/pageConfig";
import type { ScrollController } from "../../shell/ScrollController";

/** The About page: for now its publisher and text. */
export function AboutPage({ page }: { page: AboutPageConfig; scrollController: ScrollController }) {
  return (
    <main aria-label={page.displayName}>
      <h1>{page.publisherName}</h1>
      <p>{page.aboutText}</p>
    </main>
  );
}
