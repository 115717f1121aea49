import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { AnimationController, ease } from "./AnimationController";

export const revealDurationMs = 400;

/** The eased share of the child's width that shows, for whoever styles or inspects the reveal. */
export const revealVariable = "--search-strip-reveal";

export interface SearchStripRevealProps {
  child: ReactNode;
  visible: boolean;
}

/**
 * Reveals the child sideways: the reveal is as wide as the child's width times the eased value
 * and shows the child's start part, the rest clipped. Closed and at rest, nothing of it is drawn
 * or reachable.
 */
export function SearchStripReveal({ child, visible }: SearchStripRevealProps) {
  const [revealController] = useState(() => new AnimationController(revealDurationMs));
  const value = useSyncExternalStore(revealController.subscribe, () => revealController.value);
  const inner = useRef<HTMLDivElement>(null);
  const [childWidth, setChildWidth] = useState(0);

  // Applied on creation and on every new value; applying an unchanged one would change nothing.
  useLayoutEffect(() => {
    if (visible) revealController.forward();
    else revealController.reverse();
  }, [visible, revealController]);

  useEffect(() => () => revealController.dispose(), [revealController]);

  const openAtCreation = useRef(visible);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setChildWidth(element.offsetWidth);
    // Closed, nothing shows: the observer's first report comes soon enough, without forcing a
    // layout of the page while it is being built.
    if (openAtCreation.current || typeof ResizeObserver === "undefined") measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const revealAnimation = ease.transform(value);
  const hidden = revealAnimation === 0 && !visible;
  return (
    <div
      data-search-strip-reveal=""
      style={
        {
          [revealVariable]: String(revealAnimation),
          width: childWidth * revealAnimation,
          overflow: "hidden",
          visibility: hidden ? "hidden" : "inherit",
          pointerEvents: hidden ? "none" : "auto",
        } as CSSProperties
      }
    >
      {/* A block wider than the reveal keeps its start edge: left, or right in right to left. */}
      <div ref={inner} style={{ width: "max-content" }}>
        {child}
      </div>
    </div>
  );
}
