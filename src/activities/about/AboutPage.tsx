import { Button } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { type CSSProperties, useState } from "react";
import type { AboutPageConfig } from "../../config/pageConfig";
import { PageFrame, ScrollbarScrollView, useAppConfig } from "../../shell";
import type { ScrollController } from "../../state/ScrollController";
import { openExternalUrl } from "../webview/openExternalUrl";

export const developerButtonLabel = "DEVELOPER'S PAGE (AD)";

/** The About page: who made the app and what it is, in the common frame. */
export function AboutPage({
  page,
  scrollController,
}: {
  page: AboutPageConfig;
  scrollController: ScrollController;
}) {
  return <PageFrame page={page} body={<AboutBody page={page} controller={scrollController} />} />;
}

function AboutBody({ page, controller }: { page: AboutPageConfig; controller: ScrollController }) {
  // The content is at least as high as the visible height offered to the scroll view.
  const [visibleHeight, setVisibleHeight] = useState(0);
  return (
    <div
      style={{
        backgroundColor: "transparent",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <ScrollbarScrollView
        controller={controller}
        style={{ flex: 1 }}
        onViewportHeight={setVisibleHeight}
      >
        <AboutContent page={page} minHeight={visibleHeight} />
      </ScrollbarScrollView>
    </div>
  );
}

const gap = (height: number) => <div style={{ height, flex: "none" }} />;
const flexible = (weight: number) => <div data-flex={weight} style={{ flex: `${weight} 1 0px` }} />;

/**
 * The column of the About page from the top: version line, the app's name, the publisher, the
 * developer's page button and the description, with the spare height shared 1 : 3 : 1.
 */
export function AboutContent({
  page,
  minHeight = 0,
}: {
  page: AboutPageConfig;
  minHeight?: number;
}) {
  const config = useAppConfig();
  const theme = useTheme();
  const { textTheme, colorScheme } = theme;
  const centred: CSSProperties = { textAlign: "center", padding: "0 16px 16px", margin: 0 };
  return (
    <div
      data-about-content=""
      style={{
        boxSizing: "border-box",
        minHeight,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {gap(32)}
      <div style={{ ...textTheme.labelSmall, margin: 0 }}>
        {`VERSION ${config.builderVersion} / ${config.appVersion}`}
      </div>
      {gap(24)}
      <h2 style={{ ...textTheme.headlineMedium, color: colorScheme.onBackground, ...centred }}>
        {config.appName}
      </h2>
      {gap(4)}
      <div style={{ ...textTheme.headlineSmall, ...centred }}>{page.publisherName}</div>
      {flexible(1)}
      {gap(8)}
      <DeveloperPageButton url={page.publisherUrl} />
      {gap(16)}
      <div
        style={{
          ...textTheme.bodyMedium,
          padding: "0 16px",
          textAlign: "start",
          whiteSpace: "pre-wrap",
          margin: 0,
        }}
      >
        {page.aboutText}
      </div>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}

/** A stadium in the secondary colour; a press opens the publisher's page outside the app. */
function DeveloperPageButton({ url }: { url: string }) {
  const { colorScheme } = useTheme();
  const color = colorScheme.secondary;
  return (
    <Button
      variant="outlined"
      onClick={() => {
        // Not awaited: when no application can open it, the failure ends as an uncaught error.
        void openExternalUrl(url);
      }}
      sx={{
        flex: "none",
        color,
        backgroundColor: alpha(color, 0.25),
        border: `1px solid ${color}`,
        borderRadius: "9999px",
        padding: "20px 40px",
        "&:hover": { backgroundColor: alpha(color, 0.25), border: `1px solid ${color}` },
      }}
    >
      {developerButtonLabel}
    </Button>
  );
}
