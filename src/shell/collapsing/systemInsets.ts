import { useEffect, useState } from "react";

/** The height the window reserves at its top for the status bar. */
export function measureTopSystemInset(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none";
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** The top system inset, measured again when the window changes size (rotation). */
export function useTopSystemInset(): number {
  const [inset, setInset] = useState(measureTopSystemInset);
  useEffect(() => {
    const update = () => setInset(measureTopSystemInset());
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return inset;
}
