/** Shared by a scroll view and its scrollbar: the scrolled element and its offset. */
export class ScrollController {
  private element: HTMLElement | null = null;

  constructor(readonly initialOffset = 0) {}

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.initialOffset) element.scrollTop = this.initialOffset;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.initialOffset;
  }
}
