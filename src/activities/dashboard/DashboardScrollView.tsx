import { useEffect, useLayoutEffect, useRef } from "react";
import type { DashboardItem } from "../../config/dashboardCards";
import { DashboardGrid } from "./DashboardGrid";
import { DashboardViewportContext } from "./dashboardViewport";
import { nestedBodyAttribute, nestedScrollAttribute, useNestedScroll } from "./NestedScrollView";
import { usePageStorage } from "./pageStorage";

/** The page-storage key of the dashboard list's scroll position. */
export const dashboardScrollKey = "dashboard";

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A key that stands for the object itself: equal only for the same object. */
export function identityKey(value: object): string {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return `identity-${id}`;
}

/** How far content follows a drag past the end: less and less the further it goes. */
export function rubberBand(distance: number, dimension: number): number {
  if (dimension <= 0) return 0;
  const magnitude = Math.abs(distance);
  const pulled = (1 - 1 / ((magnitude * 0.55) / dimension + 1)) * dimension;
  return Math.sign(distance) * pulled;
}

/**
 * The dashboard list: the grid of the items, in a scroll view that accepts a drag even when the
 * cards fit, bounces at its ends, and keeps its position in the page's storage.
 */
export function DashboardScrollView({
  items,
  columnCount,
}: {
  items: readonly DashboardItem[];
  columnCount: number;
}) {
  const nested = useNestedScroll();
  const storage = usePageStorage();
  const content = useRef<HTMLDivElement>(null);

  // Restore the position kept from an earlier build of the list.
  useLayoutEffect(() => {
    const view = content.current?.closest<HTMLElement>(`[${nestedScrollAttribute}]`);
    const saved = storage?.read<number>(dashboardScrollKey);
    if (view && saved !== undefined) view.scrollTop = saved;
  }, [storage]);

  useEffect(() => {
    if (!nested || !storage) return;
    return nested.source.subscribe(() => {
      storage.write(dashboardScrollKey, nested.source.offset());
    });
  }, [nested, storage]);

  useBounce(content);

  return (
    <DashboardViewportContext.Provider value={nested?.viewport}>
      <div ref={content} data-dashboard-list="">
        {/* The header's overlap goes back in here; a header that scrolls away leaves none. */}
        <DashboardGrid key={identityKey(items)} items={items} columnCount={columnCount} />
      </div>
    </DashboardViewportContext.Provider>
  );
}

/**
 * Touch drags past either end pull the body below the header along and let it spring back on
 * release.
 */
function useBounce(content: React.RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const target = content.current?.closest<HTMLElement>(`[${nestedBodyAttribute}]`);
    const view = target?.closest<HTMLElement>(`[${nestedScrollAttribute}]`);
    if (!target || !view) return;
    let startY: number | undefined;
    let pulling = false;
    const atTop = () => view.scrollTop <= 0;
    const atBottom = () => view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    const settle = () => {
      target.style.transition = "transform 400ms cubic-bezier(0.25, 1, 0.5, 1)";
      target.style.transform = "";
      pulling = false;
      startY = undefined;
    };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      target.style.transition = "";
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined || event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      const distance = y - startY;
      if ((distance > 0 && atTop()) || (distance < 0 && atBottom())) {
        if (!pulling) {
          // The pull starts where the content reached its end.
          pulling = true;
          startY = y;
          return;
        }
        event.preventDefault();
        target.style.transform = `translateY(${rubberBand(distance, view.clientHeight)}px)`;
      } else if (pulling) {
        target.style.transform = "";
        pulling = false;
        startY = y;
      }
    };
    view.addEventListener("touchstart", onStart, { passive: true });
    view.addEventListener("touchmove", onMove, { passive: false });
    view.addEventListener("touchend", settle);
    view.addEventListener("touchcancel", settle);
    return () => {
      view.removeEventListener("touchstart", onStart);
      view.removeEventListener("touchmove", onMove);
      view.removeEventListener("touchend", settle);
      view.removeEventListener("touchcancel", settle);
    };
  }, [content]);
}
