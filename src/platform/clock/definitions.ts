// Wall clock, one-shot timers and random numbers, behind small interfaces so tests control them.

export interface Clock {
  /** Wall-clock time in whole milliseconds since the epoch. */
  nowMs(): number;
}

export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  /** Arms a one-shot timer. */
  oneShot(delayMs: number, callback: () => void): TimerHandle;
}

export interface RandomSource {
  /** A uniformly drawn integer from 0 to maxExclusive - 1 (maxExclusive from 1 to 2^32). */
  nextInt(maxExclusive: number): number;
}
