import type { PageConfig } from "../../config/pageConfig";

/** A drawer entry that opens a configured page. */
export function DrawerPageTile({ page }: { page: PageConfig }) {
  return <div>{page.title}</div>;
}

/** The divider among the configured drawer entries; its colour comes from the drawer theme. */
export function DrawerDivider({
  height,
  thickness,
  indent,
}: {
  height: number;
  thickness: number;
  indent: number;
}) {
  return (
    <div style={{ height, display: "flex", alignItems: "center", paddingLeft: indent }}>
      <div style={{ flex: 1, borderTop: `${thickness}px solid currentColor` }} />
    </div>
  );
}
