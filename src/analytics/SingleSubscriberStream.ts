// A stream with one listener at most: values added before anyone listens wait in a buffer and are
// delivered, in order, when the listener subscribes.

export class SingleSubscriberStream<T> {
  private buffer: T[] = [];
  private onData: ((value: T) => void) | undefined;
  private onDone: (() => void) | undefined;
  private listened = false;
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) throw new StateError("Cannot add event after closing");
    if (this.onData) this.onData(value);
    else this.buffer.push(value);
  }

  /** Closing twice is harmless; the listener hears the end once, after every buffered value. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    if (this.listened) this.onDone?.();
  }

  listen(onData: (value: T) => void, onDone?: () => void): void {
    if (this.listened) throw new StateError("Stream has already been listened to.");
    this.listened = true;
    this.onData = onData;
    this.onDone = onDone;
    const waiting = this.buffer;
    this.buffer = [];
    for (const value of waiting) onData(value);
    if (this.closedFlag) onDone?.();
  }
}

export class StateError extends Error {
  override name = "StateError";
}
