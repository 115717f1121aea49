// A value animated from 0.0 to 1.0 over a duration, ticked by the display's frames.

/** A cubic Bézier easing curve through (0, 0) and (1, 1) with the control points (a, b), (c, d). */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(p: number, q: number, m: number): number {
    return 3 * p * (1 - m) * (1 - m) * m + 3 * q * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = Cubic.evaluate(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < 0.001) return Cubic.evaluate(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  }
}

/** The standard ease curve. */
export const ease = new Cubic(0.25, 0.1, 0.25, 1.0);

interface Run {
  readonly from: number;
  readonly target: number;
  readonly duration: number;
  startTime: number | undefined;
  frame: number;
}

/**
 * Runs its value linearly towards 1.0 (`forward`) or 0.0 (`reverse`). A run towards the end it
 * already stands at changes nothing; a run against one under way turns it around from the
 * current value, taking the share of the duration that the remaining distance needs.
 */
export class AnimationController {
  private current = 0;
  private run: Run | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly duration: number) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Told of every change of the value. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  private animateTo(target: number): void {
    if (this.disposed) throw new Error("The animation controller was used after being disposed.");
    if (this.run?.target === target) return;
    this.stop();
    if (this.current === target) return;
    const run: Run = {
      from: this.current,
      target,
      duration: this.duration * Math.abs(target - this.current),
      startTime: undefined,
      frame: 0,
    };
    this.run = run;
    run.frame = requestAnimationFrame((time) => this.tick(run, time));
  }

  private tick(run: Run, time: number): void {
    if (this.run !== run) return;
    run.startTime ??= time;
    const elapsed = time - run.startTime;
    const t = run.duration <= 0 ? 1 : Math.min(elapsed / run.duration, 1);
    this.current = run.from + (run.target - run.from) * t;
    if (t >= 1) {
      this.current = run.target;
      this.run = undefined;
    } else {
      run.frame = requestAnimationFrame((next) => this.tick(run, next));
    }
    for (const listener of [...this.listeners]) listener();
  }

  private stop(): void {
    if (this.run) cancelAnimationFrame(this.run.frame);
    this.run = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }
}
