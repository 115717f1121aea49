import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { ScrollController } from "../../state/ScrollController";

// Android's scrollbar: a thin square thumb at the end edge, at least 48 long.
const thickness = 4;
const minThumbLength = 48;
const thumbColor = "rgba(0, 0, 0, 0.3)";

interface Thumb {
  top: number;
  length: number;
}

/** Where the thumb lies for the scroll metrics; none when the content fits. */
export function thumbFor(scrollTop: number, viewport: number, content: number): Thumb | undefined {
  const maxScroll = content - viewport;
  if (viewport <= 0 || maxScroll <= 0) return undefined;
  const length = Math.min(viewport, Math.max(minThumbLength, (viewport * viewport) / content));
  const fraction = Math.min(1, Math.max(0, scrollTop / maxScroll));
  return { top: fraction * (viewport - length), length };
}

export interface ScrollbarScrollViewProps {
  controller: ScrollController;
  children: ReactNode;
  /** The box around the scroll view; it must get a definite height from its parent. */
  style?: CSSProperties;
  /** The scrolled element itself. */
  scrollStyle?: CSSProperties;
  /** Told the visible height whenever it changes. */
  onViewportHeight?: (height: number) => void;
}

/**
 * A vertical scroll view on `controller` with a scrollbar whose thumb stays shown while the content
 * is longer than the view (the platform's overlay scrollbars fade out, so the thumb is drawn here).
 */
export function ScrollbarScrollView({
  controller,
  children,
  style,
  scrollStyle,
  onViewportHeight,
}: ScrollbarScrollViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  const viewportReport = useRef(onViewportHeight);
  viewportReport.current = onViewportHeight;

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setThumb(thumbFor(element.scrollTop, element.clientHeight, element.scrollHeight));
    viewportReport.current?.(element.clientHeight);
  }, []);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      controller.attach(element);
    },
    [controller],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <div style={{ position: "relative", minHeight: 0, ...style }}>
      <div
        ref={attach}
        onScroll={measure}
        style={{
          height: "100%",
          overflowX: "hidden",
          overflowY: "auto",
          scrollbarWidth: "none",
          overscrollBehavior: "contain",
          ...scrollStyle,
        }}
      >
        {children}
      </div>
      {thumb && (
        <div
          aria-hidden
          data-scrollbar-thumb=""
          style={{
            position: "absolute",
            insetInlineEnd: 0,
            top: thumb.top,
            width: thickness,
            height: thumb.length,
            backgroundColor: thumbColor,
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}
