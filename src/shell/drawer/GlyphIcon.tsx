import type { IconGlyph } from "../../config/iconGlyph";
import type { IconThemeData } from "../../config/theme";

const fontWeights: Record<string, number> = { FontAwesome5_Solid: 900 };

/** An icon-font glyph drawn by code point in the icon theme's size, colour and opacity. */
export function GlyphIcon({ glyph, iconTheme }: { glyph: IconGlyph; iconTheme: IconThemeData }) {
  return (
    <span
      aria-hidden
      style={{
        display: "inline-block",
        width: iconTheme.size,
        height: iconTheme.size,
        lineHeight: `${iconTheme.size}px`,
        fontSize: iconTheme.size,
        fontFamily: glyph.fontFamily,
        fontWeight: fontWeights[glyph.fontFamily] ?? 400,
        fontStyle: "normal",
        textAlign: "center",
        color: iconTheme.color,
        opacity: iconTheme.opacity,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

/** A leading box at least as wide as the icon size (24 when none is given) plus 5. */
export function LeadingBox({
  iconSize,
  children,
}: {
  iconSize?: number;
  children: React.ReactNode;
}) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: (iconSize ?? 24) + 5,
      }}
    >
      {children}
    </span>
  );
}
