import type { DashboardPageConfig } from "../../config/pageConfig";

/** The dashboard: for now its title only. */
export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  return (
    <main aria-label={page.displayName}>
      <h1>{page.title}</h1>
    </main>
  );
}
