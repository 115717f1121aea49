import type { ReactNode } from "react";
import { ScrollController } from "../state/ScrollController";

/** The drawer model shown on pages whose navigation style is "drawer". */
export class AppDrawer {
  constructor(
    readonly items: readonly ReactNode[],
    readonly title: string,
    readonly subtitle: string,
    readonly scrollController: ScrollController = new ScrollController(),
  ) {}
}
