// The outline of the language popup: a tab around the picker button joined to a panel below it.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly op: "M"; readonly x: number; readonly y: number }
  | { readonly op: "L"; readonly x: number; readonly y: number }
  | {
      readonly op: "Q";
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "Z" };

interface Corner {
  readonly at: Point;
  readonly curved: boolean;
}

/** The point `distance` away from `from` towards `to`. */
function towards(from: Point, to: Point, distance: number): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return from;
  return { x: from.x + (dx / length) * distance, y: from.y + (dy / length) * distance };
}

export class LanguagePopupClipper {
  readonly margin = 8;
  readonly maxBottom = 320;
  readonly cornerRadius = 2;
  readonly sideInset = 32;

  /**
   * @param anchor the button's lower-left corner in the popup's coordinates
   * @param buttonSize the button's size
   */
  constructor(
    readonly anchor: Point,
    readonly buttonSize: Size,
  ) {}

  /** The closed outline for a popup area of the given size. */
  getClip(area: Size): PathCommand[] {
    const { x: ax, y: ay } = this.anchor;
    const { width: w, height: h } = this.buttonSize;
    const m = this.margin;
    const left = this.sideInset;
    const right = area.width - this.sideInset;
    const top = ay + m;
    const bottom = Math.min(area.height, this.maxBottom);
    const tabRight = ax + w + m;

    const corners: Corner[] = [
      { at: { x: ax - m, y: top }, curved: false },
      { at: { x: ax - m, y: ay - h - m }, curved: true },
      { at: { x: tabRight, y: ay - h - m }, curved: true },
      { at: { x: tabRight, y: top }, curved: false },
    ];
    if (tabRight < right) corners.push({ at: { x: right, y: top }, curved: true });
    corners.push(
      { at: { x: right, y: bottom }, curved: true },
      { at: { x: left, y: bottom }, curved: true },
      { at: { x: left, y: top }, curved: true },
    );

    const [start] = corners;
    const commands: PathCommand[] = [{ op: "M", x: start.at.x, y: start.at.y }];
    for (let i = 1; i < corners.length; i++) {
      const { at, curved } = corners[i];
      if (!curved) {
        commands.push({ op: "L", x: at.x, y: at.y });
        continue;
      }
      const before = towards(at, corners[i - 1].at, this.cornerRadius);
      const after = towards(at, corners[(i + 1) % corners.length].at, this.cornerRadius);
      commands.push({ op: "L", x: before.x, y: before.y });
      commands.push({ op: "Q", cx: at.x, cy: at.y, x: after.x, y: after.y });
    }
    // Closing runs along y = ay + 8 back to the start.
    commands.push({ op: "Z" });
    return commands;
  }
}

const number = (value: number) => String(Math.round(value * 1000) / 1000);

/** The outline as SVG path data, for a CSS clip path. */
export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      if (c.op === "Z") return "Z";
      if (c.op === "Q") return `Q ${number(c.cx)} ${number(c.cy)} ${number(c.x)} ${number(c.y)}`;
      return `${c.op} ${number(c.x)} ${number(c.y)}`;
    })
    .join(" ");
}
