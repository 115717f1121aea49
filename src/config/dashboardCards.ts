// The cards a dashboard shows: the model the generated configuration builds and the dashboard draws.
import type { CSSProperties } from "react";
import type { PageConfig } from "./pageConfig";

/** A place in the dashboard grid: columns spanned and height in cells (a cell is a column wide). */
export interface GridTile {
  readonly columns: number;
  readonly cells: number;
}

export interface CardShape {
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface IconThemeData {
  readonly size: number;
  readonly color: string;
  readonly opacity: number;
}

/** Everything a dashboard shows. */
export abstract class DashboardItem {
  abstract readonly tile: GridTile;
}

let nextCardKey = 1;

export interface TitleCardFields {
  key?: string;
  iconTheme: IconThemeData;
  margin: EdgeInsets;
  shape: CardShape;
  subtitleStyle: CSSProperties;
  titleStyle: CSSProperties;
  onTap?: () => void;
}

/** A square card with its title on a light band along the bottom. */
export class TitleCard extends DashboardItem {
  readonly key: string;
  readonly tile: GridTile = { columns: 1, cells: 1 };
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor = "#B5DAEA";
  readonly titleStyle: CSSProperties;
  readonly subtitleStyle: CSSProperties;
  readonly iconTheme: IconThemeData;
  readonly titleBackground = "#F1F7F5";
  readonly onTap?: () => void;

  constructor(
    readonly title: string,
    fields: TitleCardFields,
  ) {
    super();
    // Without a given key every card object keeps an identity of its own.
    this.key = fields.key ?? `card-${nextCardKey++}`;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
  }
}

/** A title card that opens its page. */
export class PageTitleCard extends TitleCard {
  constructor(
    readonly page: PageConfig,
    fields: Omit<TitleCardFields, "onTap" | "key">,
  ) {
    super(page.title, fields);
  }
}
