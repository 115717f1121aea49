import { ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { NavigationService } from "../../analytics";
import type { PageConfig } from "../../config/pageConfig";
import { useNavigator } from "../../navigation/NavigatorHost";
import { GlyphIcon, LeadingBox } from "./GlyphIcon";

/** A drawer row: leading icon box, then the title in the list-row style. */
export const drawerRowStyle = { minHeight: 56, paddingInline: 2, flex: "none" } as const;

/** A drawer entry that opens a configured page through the navigation service. */
export function DrawerPageTile({ page }: { page: PageConfig }) {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <ListItemButton
      sx={drawerRowStyle}
      onClick={() => {
        // The drawer closes at once; the listeners may hold the push back (an interstitial).
        void NavigationService.instance.closeDrawerAndNavigate(page, navigator);
      }}
    >
      <ListItemIcon sx={{ minWidth: 56 }}>
        <LeadingBox iconSize={theme.iconTheme.size}>
          <GlyphIcon glyph={page.icon} iconTheme={theme.iconTheme} />
        </LeadingBox>
      </ListItemIcon>
      <ListItemText
        primary={page.title}
        slotProps={{ primary: { style: theme.textTheme.titleMedium } }}
      />
    </ListItemButton>
  );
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
  const theme = useTheme();
  const color = theme.dividerTheme?.color ?? theme.palette.divider;
  return (
    <div style={{ height, display: "flex", alignItems: "center", paddingInlineStart: indent }}>
      {/* A border, so that hairlines below one pixel still show as one device pixel. */}
      <hr style={{ flex: 1, margin: 0, border: 0, borderTop: `${thickness}px solid ${color}` }} />
    </div>
  );
}
