import type { ReactNode } from "react";
import { hashAll } from "../state/equality";

/** What an action's menu entry is run with: the context of the bar that laid it out. */
export interface ActionContext {
  navigator: { pushNamed(name: string): Promise<unknown> };
}

export interface AppBarMenuItem {
  label: string;
  height: number;
  enabled: boolean;
  value: (context: ActionContext) => void;
}

/** An app-bar button with its popup-menu twin. */
export class AppBarAction {
  constructor(
    readonly button: ReactNode,
    readonly menuItem: AppBarMenuItem,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof AppBarAction &&
      other.button === this.button &&
      other.menuItem === this.menuItem
    );
  }
  hashCode(): number {
    return hashAll([this.button, this.menuItem]);
  }
}
