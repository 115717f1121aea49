// What the page frame and the Dashboard's twin of it share: the page's label, theme, background,
// drawer and bottom slot, and the post-frame read of the app info.
import type { Theme } from "@mui/material/styles";
import { type ReactNode, useEffect } from "react";
import { AppInfoHolder } from "../../config/appConfig";
import type { PageConfig } from "../../config/pageConfig";
import { useAppConfig } from "../AppConfigContext";
import { DrawerScaffold } from "../drawer/DrawerScaffold";
import { DirectedThemeProvider } from "../layoutDirection";
import { bannerSlotFor, pageBackground } from "./frameParts";

/** An error of a frame callback: reported as uncaught, the page stays as it is. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** Read after the frame has been drawn; an unset holder is reported without changing the page. */
export function readAppInfoAfterFrame(report: (error: unknown) => void = reportLater): void {
  try {
    void AppInfoHolder.instance.appInfo;
  } catch (error) {
    report(error);
  }
}

/** The page's theme: its own, else the app's. */
export function usePageTheme(page: PageConfig): Theme {
  const config = useAppConfig();
  return page.pageTheme ?? config.theme;
}

export function PageScaffold({ page, children }: { page: PageConfig; children: ReactNode }) {
  const config = useAppConfig();
  // Every build schedules one read.
  useEffect(() => readAppInfoAfterFrame());
  const theme = usePageTheme(page);
  const drawer = page.navigationStyle === "drawer" ? config.drawer : undefined;
  return (
    <main aria-label={page.displayName} style={{ width: "100%", height: "100%" }}>
      <DirectedThemeProvider theme={theme}>
        <div
          style={{
            ...pageBackground({ color: theme.palette.background.default }),
            width: "100%",
            height: "100%",
            display: "flex",
            flexDirection: "column",
            position: "relative",
          }}
        >
          <DrawerScaffold drawer={drawer}>
            {children}
            <div style={{ flex: "none", display: "flex", flexDirection: "column" }}>
              {bannerSlotFor(page)}
            </div>
          </DrawerScaffold>
        </div>
      </DirectedThemeProvider>
    </main>
  );
}
