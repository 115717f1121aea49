import { Box } from "@mui/material";
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { AnimationController, ease } from "./AnimationController";

export const revealDurationMs = 400;

/** The share of the child's width that shows, as the CSS variable read by the clip. */
export const revealVariable = "--search-strip-reveal";

export interface SearchStripRevealProps {
  child: ReactNode;
  visible: boolean;
}

/**
 * Reveals the child sideways: the start part of it, as wide as its width times the eased value,
 * shows at the right edge of the child's box (where the strip anchors the reveal); the rest is
 * clipped and takes no input. Closed and at rest, nothing of it is drawn or reachable.
 */
export function SearchStripReveal({ child, visible }: SearchStripRevealProps) {
  const [revealController] = useState(() => new AnimationController(revealDurationMs));
  const value = useSyncExternalStore(revealController.subscribe, () => revealController.value);

  // Applied on creation and on every new value; applying an unchanged one would change nothing.
  useLayoutEffect(() => {
    if (visible) revealController.forward();
    else revealController.reverse();
  }, [visible, revealController]);

  useEffect(() => () => revealController.dispose(), [revealController]);

  const revealAnimation = ease.transform(value);
  const hidden = revealAnimation === 0 && !visible;
  return (
    <Box
      data-search-strip-reveal=""
      style={
        {
          [revealVariable]: String(revealAnimation),
          visibility: hidden ? "hidden" : "visible",
        } as CSSProperties
      }
      sx={{
        clipPath: `inset(0 calc((1 - var(${revealVariable})) * 100%) 0 0)`,
        transform: `translateX(calc((1 - var(${revealVariable})) * 100%))`,
        // Right to left, the start part is the right part, which already lies at the right edge.
        "[dir=rtl] &": {
          clipPath: `inset(0 0 0 calc((1 - var(${revealVariable})) * 100%))`,
          transform: "none",
        },
      }}
    >
      {child}
    </Box>
  );
}
