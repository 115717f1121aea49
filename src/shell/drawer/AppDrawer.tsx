import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Drawer, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { Fragment, useMemo } from "react";
import type { AppDrawer } from "../../config/drawer";
import { useNavigator } from "../../navigation/NavigatorHost";
import { Hairline } from "../../ui/Hairline";
import { DirectedThemeProvider } from "../layoutDirection";
import { ScrollbarScrollView } from "./AlwaysShownScrollbar";
import { drawerRowStyle } from "./DrawerPageTile";
import { drawerTheme } from "./drawerTheme";
import { LeadingBox } from "./GlyphIcon";

// The toolkit's standard drawer and header sizes.
export const drawerWidth = 304;
const headerHeight = 160;
const drawerScrimColor = "rgba(0, 0, 0, 0.54)";
const aboutDividerThickness = 0.4;
const atLeft = { marginRight: "auto", maxWidth: "100%" } as const;

/** The fixed last entry: opens About directly, without the navigation service. */
export function DrawerAboutTile() {
  const theme = useTheme();
  const navigator = useNavigator();
  const scheme = theme.colorScheme;
  return (
    <ListItemButton
      sx={drawerRowStyle}
      onClick={() => {
        // The pop closes the drawer.
        navigator.pop();
        void navigator.pushNamed("/about");
      }}
    >
      <ListItemIcon sx={{ minWidth: 56 }}>
        <LeadingBox iconSize={theme.iconTheme.size}>
          <InfoOutlined
            aria-hidden
            style={{
              fontSize: theme.iconTheme.size ?? 24,
              color: scheme.primaryContainer || scheme.primary,
            }}
          />
        </LeadingBox>
      </ListItemIcon>
      <ListItemText
        primary="About"
        slotProps={{ primary: { style: theme.textTheme.titleMedium } }}
      />
    </ListItemButton>
  );
}

/** The panel's column: header, the scrolling entries, a divider and the About entry. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const ambient = useTheme();
  const theme = useMemo(() => drawerTheme(ambient), [ambient]);
  const scheme = theme.colorScheme;
  const divider = theme.dividerTheme;
  return (
    <DirectedThemeProvider theme={theme}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          backgroundColor: scheme.background,
        }}
      >
        <div style={{ flex: "none", marginBottom: 8 }}>
          <header
            style={{
              boxSizing: "content-box",
              height: headerHeight - 24,
              padding: "16px 16px 8px",
              paddingTop: "calc(16px + env(safe-area-inset-top, 0px))",
              backgroundColor: scheme.primary,
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-end",
            }}
          >
            {/* At the bottom left in either direction: an auto margin on the right (a physical
                side, which right-to-left styles do not flip) pushes each line to the left. */}
            <div style={{ ...theme.primaryTextTheme.headlineSmall, margin: 0, ...atLeft }}>
              {drawer.title}
            </div>
            <div style={{ ...theme.primaryTextTheme.titleMedium, minHeight: "1lh", ...atLeft }}>
              {drawer.subtitle}
            </div>
          </header>
          {divider && <Hairline thickness={divider.thickness} color={divider.color} anchor="top" />}
        </div>
        <ScrollbarScrollView controller={drawer.scrollController} style={{ flex: 1 }}>
          {drawer.items.map((item, index) => (
            // The configured entries are fixed for the whole run.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
            <Fragment key={index}>{item}</Fragment>
          ))}
        </ScrollbarScrollView>
        <div
          style={{
            flex: "none",
            height: 16,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <Hairline separator thickness={aboutDividerThickness} color={scheme.onBackground} />
        </div>
        <DrawerAboutTile />
      </div>
    </DirectedThemeProvider>
  );
}

/**
 * The drawer as the page scaffold shows it: a modal panel from the start edge, built when it
 * opens and dropped when it closes. It stays inside the page's layer of the navigator.
 */
export function DrawerSheet({
  drawer,
  open,
  onClose,
}: {
  drawer: AppDrawer;
  open: boolean;
  onClose: () => void;
}) {
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      disablePortal
      slotProps={{
        paper: { style: { width: drawerWidth, maxWidth: "100%", overflow: "hidden" } },
        backdrop: { style: { backgroundColor: drawerScrimColor } },
      }}
    >
      <AppDrawerView drawer={drawer} />
    </Drawer>
  );
}
