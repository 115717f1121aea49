import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { useBackGuard } from "../../navigation/NavigatorHost";
import { useStoreState } from "../../state/StateStore";
import { Hairline } from "../../ui/Hairline";
import { CloseSearch, SearchClosed, SearchOpened } from "./SearchModeStore";
import { SearchStripReveal } from "./SearchStripReveal";
import { SearchField } from "./searchParts";
import { useSearchModeStore } from "./searchStores";

export const stripBorderThickness = 0.3;

export interface SearchStripProps {
  /** Handed on to the field: receives its whole text. */
  onSearch: (text: string) => void;
  /** The height of the strip's box. */
  height: number;
  /** Places the strip's area in its host (position, insets, padding). */
  style?: CSSProperties;
}

/**
 * Where a host lays its strip: over the bar from `top` on, its right edge on the bar's right edge
 * in either direction (physical sides, which right-to-left styles do not flip). The area lets taps
 * through; only the revealed part of the strip takes them.
 */
export function SearchStripArea({
  top,
  bottom,
  children,
}: {
  top: number;
  bottom?: number;
  children: ReactNode;
}) {
  return (
    <div style={{ position: "absolute", top, right: 0, bottom, pointerEvents: "none" }}>
      {children}
    </div>
  );
}

/**
 * The search strip that the hosts lay over their toolbar: a screen-wide white box holding the
 * field, revealed from the right while search is open. Going back closes an open strip and keeps
 * the page.
 */
export function SearchStrip({ onSearch, height, style }: SearchStripProps) {
  const store = useSearchModeStore();
  const state = useStoreState(store);
  const { colorScheme } = useTheme();
  const visible = !(state instanceof SearchClosed);

  // Answers from this build's state: the close it adds is handled only after the answer.
  useBackGuard(async () => {
    store.add(new CloseSearch());
    return !(state instanceof SearchOpened);
  });

  return (
    // The area lets taps through; only the revealed part of the strip takes them.
    <div data-search-strip="" style={{ ...style, pointerEvents: "none" }}>
      {/* Anchored at the top right whatever the layout direction. */}
      <div style={{ width: "fit-content", marginLeft: "auto", marginRight: 0 }}>
        <SearchStripReveal
          visible={visible}
          child={
            <div
              style={{
                width: "100vw",
                height,
                boxSizing: "border-box",
                backgroundColor: "#FFFFFF",
                position: "relative",
                display: "flex",
                alignItems: "center",
              }}
            >
              <SearchField.Deferred needed={visible} onSearch={onSearch} />
              {/* The border along the bottom edge only, inside the box. */}
              <Hairline
                thickness={stripBorderThickness}
                color={colorScheme.onBackground}
                anchor="bottom"
                style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}
