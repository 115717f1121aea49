// The drawer's views load with the first page that has a drawer, not with the first page.
import { lazyPart } from "../../state/lazyPart";

export const DrawerPageTile = lazyPart("DrawerPageTile", () =>
  import("./DrawerPageTile").then((m) => m.DrawerPageTile),
);

export const DrawerDivider = lazyPart("DrawerDivider", () =>
  import("./DrawerPageTile").then((m) => m.DrawerDivider),
);

// The configured entries come with the sheet, so that it opens with them in place.
export const DrawerSheet = lazyPart("DrawerSheet", () =>
  Promise.all([import("./AppDrawer"), DrawerPageTile.preload(), DrawerDivider.preload()]).then(
    ([m]) => m.DrawerSheet,
  ),
);
