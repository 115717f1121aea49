import { ListItemButton, ListItemText } from "@mui/material";
import type { CSSProperties } from "react";
import { NavigationService } from "../../analytics";
import { useNavigator } from "../../navigation/NavigatorHost";
import type { SearchResult } from "./SearchResultsStore";

const maxTitleLength = 70;

/** A title of more than 70 characters shows its first 69 and "...". */
export function tileTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.substring(0, maxTitleLength - 1)}...` : title;
}

export interface SearchResultTileProps {
  result: SearchResult;
  style?: CSSProperties;
  /** For rows of a fixed height: the subtitle ends with an ellipsis after this many lines. */
  subtitleLines?: number;
}

function clampedLines(lines: number | undefined): CSSProperties | undefined {
  if (lines === undefined) return undefined;
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
  };
}

/** One results row: the page's title and description; a tap opens the page. */
export function SearchResultTile({ result, style, subtitleLines }: SearchResultTileProps) {
  const navigator = useNavigator();
  const { page } = result;
  return (
    <ListItemButton
      style={style}
      onClick={(event) => {
        // The tap is the tile's: the panel behind it does not see it.
        event.stopPropagation();
        void NavigationService.instance.navigate(page, navigator);
      }}
    >
      <ListItemText
        primary={tileTitle(page.title)}
        secondary={page.description}
        sx={{ overflowWrap: "anywhere" }}
        slotProps={{ secondary: { style: clampedLines(subtitleLines) } }}
      />
    </ListItemButton>
  );
}
