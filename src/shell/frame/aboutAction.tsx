/*
 * Offers the About page as one shared action in two forms, an icon button and an overflow menu
 * entry, which both push "/about".
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { IconButton } from "@mui/material";
import { AppBarAction } from "../../config/appBarAction";
import { useNavigator } from "../../navigation/NavigatorHost";

/** Opens "/about" directly: no navigation listener is asked and no event is logged. */
export function AboutActionButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      onClick={() => void navigator.pushNamed("/about")}
    >
      <InfoOutlinedIcon />
    </IconButton>
  );
}

export const aboutAction = new AppBarAction(<AboutActionButton />, {
  label: "About",
  height: 48,
  enabled: true,
  // Hooks cannot run in this callback, so the navigator comes from the context the bar passes in.
  value: (context) => {
    void context.navigator.pushNamed("/about");
  },
});
