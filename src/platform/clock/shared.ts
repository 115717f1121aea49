// The system clock, timers and random source.
import type { Clock, RandomSource, Timers } from "./definitions";

export const systemClock: Clock = { nowMs: () => Date.now() };

export const systemTimers: Timers = {
  oneShot(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};

/** An unseeded source: each call draws fresh values from the platform's generator. */
export function createRandomSource(): RandomSource {
  return {
    nextInt(maxExclusive) {
      if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > 2 ** 32) {
        throw new RangeError(`max must be in range 1..4294967296: ${maxExclusive}`);
      }
      if (maxExclusive === 1) return 0;
      // Rejection sampling keeps the draw uniform over any span up to 2^32.
      const limit = 2 ** 32 - (2 ** 32 % maxExclusive);
      const buffer = new Uint32Array(1);
      for (;;) {
        crypto.getRandomValues(buffer);
        const value = buffer[0] as number;
        if (value < limit) return value % maxExclusive;
      }
    },
  };
}
