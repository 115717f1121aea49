import type { CSSProperties } from "react";

export interface HairlineProps {
  /** In logical pixels; below 1 the line is drawn as thin as that, not rounded up to a pixel. */
  thickness: number;
  color: string;
  /** Where the line lies in its parent; a line in the flow by default. */
  style?: CSSProperties;
  /** The edge of its one-pixel box that a thinner line keeps. */
  anchor?: "top" | "center" | "bottom";
  /** A separator between parts of the content; otherwise the line is decoration only. */
  separator?: boolean;
}

/**
 * A horizontal line of any thickness. Browsers draw borders thinner than one pixel one pixel
 * thick, so a thinner line is a one-pixel line scaled down: it covers as little of a device
 * pixel as its thickness asks.
 */
export function Hairline({
  thickness,
  color,
  style,
  anchor = "center",
  separator = false,
}: HairlineProps) {
  const thin = thickness < 1;
  return (
    <div
      role={separator ? "separator" : undefined}
      aria-hidden={separator ? undefined : true}
      data-hairline={thickness}
      style={{
        height: thin ? 1 : thickness,
        flex: "none",
        backgroundColor: color,
        transform: thin ? `scaleY(${thickness})` : undefined,
        transformOrigin: anchor,
        ...style,
      }}
    />
  );
}
