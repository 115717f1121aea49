// Material route transitions: pages fade in while sliding up from a quarter of their height
// (Android's fade-upwards), dialogs fade, popup menus fade in over the first third. A pop plays
// the push backwards, from wherever the push has got to.

import type { RouteKind } from "./observer";

/** One animated property group: keyframes with their own duration and curve. */
export interface Motion {
  readonly keyframes: readonly Keyframe[];
  readonly duration: number;
  readonly easing: string;
}

export type RouteTransition = readonly Motion[];

export const curves = {
  fastOutSlowIn: "cubic-bezier(0.4, 0, 0.2, 1)",
  easeIn: "cubic-bezier(0.42, 0, 1, 1)",
  easeOut: "cubic-bezier(0, 0, 0.58, 1)",
  linear: "linear",
} as const;

export const pageTransitionMs = 300;
export const dialogTransitionMs = 150;
export const popupTransitionMs = 300;

export const pageTransition: RouteTransition = [
  {
    keyframes: [{ transform: "translate3d(0, 25%, 0)" }, { transform: "translate3d(0, 0, 0)" }],
    duration: pageTransitionMs,
    easing: curves.fastOutSlowIn,
  },
  {
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    duration: pageTransitionMs,
    easing: curves.easeIn,
  },
];

export const dialogTransition: RouteTransition = [
  {
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    duration: dialogTransitionMs,
    easing: curves.easeOut,
  },
];

export const popupTransition: RouteTransition = [
  {
    keyframes: [{ opacity: 0 }, { opacity: 1, offset: 1 / 3 }, { opacity: 1 }],
    duration: popupTransitionMs,
    easing: curves.linear,
  },
];

export function transitionFor(kind: RouteKind): RouteTransition {
  switch (kind) {
    case "page":
      return pageTransition;
    case "dialog":
      return dialogTransition;
    case "popup":
      return popupTransition;
  }
}

type Animatable = Pick<HTMLElement, "animate">;

/**
 * Plays a route's transition on its layer. `play("forward")` is the push, `play("reverse")` the
 * pop: a pop during a push turns the running animations around. Each play resolves true when it
 * ran to its end, false when a later play or `cancel` took over. Without the Web Animations API,
 * or with reduced motion, a play ends at once.
 */
export class TransitionPlayer {
  private running: Animation[] = [];
  private generation = 0;

  constructor(
    private readonly element: Animatable,
    private readonly transition: RouteTransition,
  ) {}

  async play(direction: "forward" | "reverse", reducedMotion: boolean): Promise<boolean> {
    const generation = ++this.generation;
    const canAnimate = typeof this.element.animate === "function" && !reducedMotion;
    if (!canAnimate) {
      this.cancelRunning();
      return true;
    }
    if (direction === "reverse" && this.running.length > 0) {
      for (const animation of this.running) animation.reverse();
    } else {
      this.cancelRunning();
      this.running = this.transition.map((motion) =>
        this.element.animate([...motion.keyframes], {
          duration: motion.duration,
          easing: motion.easing,
          direction: direction === "forward" ? "normal" : "reverse",
          // Backwards fill holds the start frame when a reversed push ends, until unmount.
          fill: "both",
        }),
      );
    }
    const animations = this.running;
    try {
      await Promise.all(animations.map((a) => a.finished));
    } catch {
      return false;
    }
    if (generation !== this.generation) return false;
    if (direction === "forward") {
      // The layer's own style is the end state: let go of the fill.
      this.cancelRunning();
    }
    return true;
  }

  cancel(): void {
    this.generation++;
    this.cancelRunning();
  }

  private cancelRunning(): void {
    const running = this.running;
    this.running = [];
    for (const animation of running) animation.cancel();
  }
}
