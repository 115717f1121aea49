import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, IconButton } from "@mui/material";
import { useCanPop, useNavigator } from "../../navigation/NavigatorHost";
import { DrawerButton, useScaffoldDrawer } from "../drawer/DrawerScaffold";

/** What fills a bar's leading slot: a drawer button, a back button, or nothing. */
export function useAutomaticLeadingKind(): "drawer" | "back" | undefined {
  const { hasDrawer } = useScaffoldDrawer();
  const canPop = useCanPop();
  if (hasDrawer) return "drawer";
  return canPop ? "back" : undefined;
}

/** The leading slot filled as the page's scaffold and navigator allow. */
export function AutomaticLeading() {
  const kind = useAutomaticLeadingKind();
  if (kind === "drawer") return <DrawerButton />;
  if (kind === "back") return <BackButton />;
  return null;
}

/** A bar's leading slot: a square as high as the toolbar, the automatic leading button centred. */
export function LeadingSlot({ size }: { size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        "& .MuiIconButton-edgeStart": { margin: 0 },
      }}
    >
      <AutomaticLeading />
    </Box>
  );
}

/** Asks the navigator to go back, so the page's back guards are heard. */
export function BackButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label="Back"
      onClick={() => void navigator.maybePop()}
      sx={{ "[dir=rtl] & svg": { transform: "scaleX(-1)" } }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}
