// A fake clock with one-shot timers that run when the test advances it.
import type { Clock, TimerHandle, Timers } from "./definitions";

interface PendingTimer {
  due: number;
  seq: number;
  callback: () => void;
  cancelled: boolean;
}

/** A wall clock and one-shot timers that move only when the test says so. */
export class FakeClock implements Clock, Timers {
  private timers: PendingTimer[] = [];
  private seq = 0;
  constructor(public now = 1_700_000_000_000) {}

  nowMs(): number {
    return this.now;
  }

  oneShot(delayMs: number, callback: () => void): TimerHandle {
    const timer: PendingTimer = {
      due: this.now + delayMs,
      seq: this.seq++,
      callback,
      cancelled: false,
    };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  /** Timers armed and not yet fired nor cancelled. */
  pending(): number[] {
    return this.timers.filter((t) => !t.cancelled).map((t) => t.due - this.now);
  }

  /** Moves the clock forward, firing due timers in order of their due time. */
  advance(ms: number): void {
    const target = this.now + ms;
    for (;;) {
      const next = this.timers
        .filter((t) => !t.cancelled && t.due <= target)
        .sort((a, b) => a.due - b.due || a.seq - b.seq)[0];
      if (!next) break;
      this.now = next.due;
      next.cancelled = true;
      next.callback();
    }
    this.now = target;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }
}
