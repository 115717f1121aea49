import {
  type CSSProperties,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { DashboardItem, GridTile } from "../../config/dashboardCards";
import { DashboardViewportContext } from "./dashboardViewport";
import { DashboardItemView } from "./TitleCardView";

export interface GridRect {
  column: number;
  columns: number;
  top: number;
  height: number;
}

/**
 * Places each tile, in order, at the lowest place where its columns are free: a staggered grid
 * without spacing whose cells are as high as a column is wide.
 */
export function staggeredLayout(
  tiles: readonly GridTile[],
  columnCount: number,
  columnWidth: number,
): { rects: GridRect[]; height: number } {
  const bottoms = new Array<number>(Math.max(1, columnCount)).fill(0);
  const rects = tiles.map((tile) => {
    const columns = Math.min(Math.max(1, tile.columns), bottoms.length);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + columns <= bottoms.length; column++) {
      const top = Math.max(...bottoms.slice(column, column + columns));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = tile.cells * columnWidth;
    for (let c = bestColumn; c < bestColumn + columns; c++) bottoms[c] = bestTop + height;
    return { column: bestColumn, columns, top: bestTop, height };
  });
  return { rects, height: Math.max(...bottoms) };
}

/** The entries that lie in the window (or within `cacheExtent` of it), in index order. */
export function entriesInWindow(
  rects: readonly GridRect[],
  windowTop: number,
  windowBottom: number,
  cacheExtent = 250,
): number[] {
  const top = windowTop - cacheExtent;
  const bottom = windowBottom + cacheExtent;
  const shown: number[] = [];
  rects.forEach((rect, index) => {
    if (rect.top + rect.height >= top && rect.top <= bottom) shown.push(index);
  });
  return shown;
}

interface GridState {
  items: readonly DashboardItem[];
  tiles: readonly GridTile[];
}

/**
 * The dashboard's grid: `columnCount` equal columns, no spacing. Its copies of the items and their
 * tiles are taken once; the parent keys it by the items list, so another list gives a new grid.
 */
export function DashboardGrid({
  items,
  columnCount,
}: {
  items: readonly DashboardItem[];
  columnCount: number;
}) {
  const [state] = useState<GridState>(() => ({
    items: [...items],
    tiles: items.map((item) => item.tile),
  }));
  const element = useRef<HTMLUListElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const grid = element.current;
    if (!grid) return;
    setWidth(grid.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(grid.clientWidth));
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);

  const columnWidth = width / Math.max(1, columnCount);
  const { rects, height } = staggeredLayout(state.tiles, columnCount, columnWidth);

  // Entries are built as they come into view.
  const viewport = useContext(DashboardViewportContext);
  const readWindow = useCallback(() => {
    const grid = element.current;
    const top = grid && viewport ? viewport.offsetWithin(grid) : 0;
    const visible = viewport?.height() ?? 0;
    return entriesInWindow(rects, -top, -top + visible).join(",");
  }, [viewport, rects]);
  const subscribe = useCallback(
    (listener: () => void) => viewport?.subscribe(listener) ?? (() => {}),
    [viewport],
  );
  const shownKey = useSyncExternalStore(subscribe, readWindow, readWindow);
  const shown = shownKey === "" ? [] : shownKey.split(",").map(Number);

  return (
    <ul
      ref={element}
      style={{
        position: "relative",
        width: "100%",
        height,
        margin: 0,
        padding: 0,
        listStyle: "none",
      }}
      data-dashboard-grid=""
    >
      {shown.map((index) => {
        const rect = rects[index];
        const item = state.items[index];
        const style: CSSProperties = {
          position: "absolute",
          insetInlineStart: `${(rect.column / columnCount) * 100}%`,
          width: `${(rect.columns / columnCount) * 100}%`,
          top: rect.top,
          height: rect.height,
          // Its own paint layer.
          contain: "layout paint",
        };
        return (
          <li
            key={itemKey(item, index)}
            aria-posinset={index + 1}
            aria-setsize={state.items.length}
            style={style}
          >
            <DashboardItemView item={item} />
          </li>
        );
      })}
    </ul>
  );
}

function itemKey(item: DashboardItem, index: number): string {
  const key = (item as { key?: unknown }).key;
  return typeof key === "string" ? key : `entry-${index}`;
}
