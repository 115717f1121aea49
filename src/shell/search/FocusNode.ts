/**
 * The input focus of one text field. A request made while the field cannot take the focus yet
 * (not drawn, or still hidden) is kept and applied when the field has been drawn again.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  /** Binds the node to the field's input element; null unbinds it. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.disposed) return;
    this.element = element;
    if (element) this.applyPendingFocus();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get hasPendingFocus(): boolean {
    return this.pending;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.applyPendingFocus();
  }

  /** Called by the field after each drawing. */
  applyPendingFocus(): void {
    const element = this.element;
    if (!this.pending || !element?.isConnected) return;
    element.focus({ preventScroll: true });
    if (this.hasFocus) this.pending = false;
  }

  /** Takes the focus away; it passes to the enclosing scope and the on-screen keyboard closes. */
  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
    this.disposed = true;
  }
}
