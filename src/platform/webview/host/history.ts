// The content frame's history as the host document counts it: every entry of the frame, of any
// origin. The Navigation API lists only the unbroken run of the current document's origin.

export interface HistoryPosition {
  index: number;
  length: number;
}

export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  /** The first document of the frame. */
  reset(url: string): void {
    this.entries = [url];
    this.index = 0;
  }

  push(url: string): void {
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, url);
    this.index = this.entries.length - 1;
  }

  replace(url: string): void {
    if (this.index < 0) this.reset(url);
    else this.entries[this.index] = url;
  }

  /** A traversal by a known number of entries; answers the direction taken. */
  traverse(delta: number): number {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    const direction = Math.sign(target - this.index);
    this.index = target;
    return direction;
  }

  /**
   * A traversal of unknown length onto `url`: the nearest entry of that address, behind first;
   * answers the direction taken (0 when no entry has it, which is then taken as a new entry).
   */
  traverseTo(url: string): number {
    for (let distance = 1; distance < this.entries.length; distance++) {
      for (const candidate of [this.index - distance, this.index + distance]) {
        if (this.entries[candidate] === url) return this.traverse(candidate - this.index);
      }
    }
    this.push(url);
    return 0;
  }

  get position(): HistoryPosition | undefined {
    return this.index < 0 ? undefined : { index: this.index, length: this.entries.length };
  }

  canStep(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }
}
