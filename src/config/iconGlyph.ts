import { hashAll, valueEquals } from "../state/equality";

/** An icon-font glyph addressed by code point. */
export class IconGlyph {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage?: string,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof IconGlyph &&
      other.codePoint === this.codePoint &&
      other.fontFamily === this.fontFamily &&
      valueEquals(other.fontPackage, this.fontPackage)
    );
  }
  hashCode(): number {
    return hashAll([this.codePoint, this.fontFamily, this.fontPackage]);
  }
}

/** The Font Awesome 5 solid glyphs shipped with the app. */
export function fontAwesomeSolid(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, "FontAwesome5_Solid", "@fortawesome/fontawesome-free");
}
