import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { ElementScrollSource, HeaderScrollContext } from "../../shell";
import type { DashboardViewport } from "./dashboardViewport";

/** The scroll view around the dashboard's header and body, as the body's list sees it. */
export interface NestedScroll {
  readonly source: ElementScrollSource;
  readonly viewport: DashboardViewport;
}

export const NestedScrollContext = createContext<NestedScroll | undefined>(undefined);

export function useNestedScroll(): NestedScroll | undefined {
  return useContext(NestedScrollContext);
}

/** Marks the scrolled element, so that parts inside can find it from their own elements. */
export const nestedScrollAttribute = "data-nested-scroll";
/** Marks the box of the body below the header segments. */
export const nestedBodyAttribute = "data-nested-body";

/**
 * A vertical scroll view whose header segments scroll away before the body: the body is at least
 * as high as the view, so the header can always scroll off. The header segments are built with
 * whether the body is scrolled under them.
 */
export function NestedScrollView({
  headerSegments,
  body,
}: {
  headerSegments: (innerBoxIsScrolled: boolean) => ReactNode;
  body: ReactNode;
}) {
  const [source] = useState(() => new ElementScrollSource());
  const scroller = useRef<HTMLDivElement>(null);
  const bodyBox = useRef<HTMLDivElement>(null);
  const [innerScrolled, setInnerScrolled] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);

  const viewport = useMemo<DashboardViewport>(
    () => ({
      offsetWithin(element) {
        const view = source.element;
        if (!view) return 0;
        return element.getBoundingClientRect().top - view.getBoundingClientRect().top;
      },
      height: () => source.element?.clientHeight ?? 0,
      subscribe: (listener) => source.subscribe(listener),
    }),
    [source],
  );

  const update = useCallback(() => {
    const view = scroller.current;
    const start = bodyBox.current;
    if (!view || !start) return;
    setInnerScrolled(view.scrollTop > start.offsetTop);
    setViewportHeight(view.clientHeight);
    source.notify();
  }, [source]);

  useLayoutEffect(() => {
    const view = scroller.current;
    source.element = view;
    update();
    if (!view || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(view);
    return () => {
      observer.disconnect();
      source.element = null;
    };
  }, [source, update]);

  return (
    <HeaderScrollContext.Provider value={source}>
      <NestedScrollContext.Provider value={{ source, viewport }}>
        <div
          ref={scroller}
          {...{ [nestedScrollAttribute]: "" }}
          onScroll={update}
          style={{
            position: "relative",
            height: "100%",
            overflowX: "hidden",
            overflowY: "auto",
            overscrollBehavior: "contain",
          }}
        >
          {headerSegments(innerScrolled)}
          <div
            ref={bodyBox}
            {...{ [nestedBodyAttribute]: "" }}
            // At least as high as the view: the body's panels fill it whatever their content.
            style={{
              position: "relative",
              minHeight: viewportHeight,
              display: "flex",
              flexDirection: "column",
            }}
          >
            {body}
          </div>
        </div>
      </NestedScrollContext.Provider>
    </HeaderScrollContext.Provider>
  );
}
