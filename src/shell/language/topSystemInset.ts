/** The height the window reserves at its top for the status bar (the top safe-area inset). */
export function readTopSystemInset(doc: Document = document): number {
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;" +
    "height:env(safe-area-inset-top, 0px)";
  doc.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}
