import { useFlexibleSpaceSettings, useTopSystemInset } from "../../shell";

/**
 * The background part of the dashboard header's bar. It draws nothing: an empty box over a
 * collapsing space whose empty background stays in place as the header collapses.
 */
export function DashboardFlexibleSpace({ height }: { height: number }) {
  const inset = useTopSystemInset();
  const settings = useFlexibleSpaceSettings();
  const full = height + inset;
  // The background keeps its place while the header shrinks (half speed, as a parallax).
  const collapsed = settings ? settings.maxExtent - settings.currentExtent : 0;
  return (
    <div
      data-flexible-space=""
      style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: -collapsed / 2, height: full }} />
      <div style={{ position: "relative", width: "100%", height: full }} />
    </div>
  );
}
