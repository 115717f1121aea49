// What web view content may set off in the app without the player: outside launches need a user
// action in the content, and page pushes without one are bounded, so that a script cannot flood
// the player with launches or stack pages.

import { platform } from "../current";
import { classifyUrl } from "./urlKind";

/** Page pushes without a user action: at most this many within the window below. */
export const quietPushLimit = 3;
export const quietPushWindowMs = 10_000;

export class ContentGate {
  /** Per web view: the press count of the last launch or page a press opened. */
  private readonly lastGesture = new WeakMap<object, number>();
  private quietPushes: number[] = [];

  /**
   * @param appActivation whether the app's own document has a user activation now; a user action
   *   in the content gives one to the app as well, and no script of the content can fake it.
   */
  constructor(
    private readonly appActivation: () => boolean,
    private readonly now: () => number,
    private readonly plainHttpOutside = false,
  ) {}

  /**
   * Undefined when the request may go on; otherwise the developer-log line of its refusal.
   * `gesture` counts the player's presses in the content of `source` (one web view) so far: one
   * launch or page per press. Pages opened without a press are bounded for the whole app, since
   * each page a script opens could open more.
   */
  check(
    url: string,
    activatedInContent: boolean,
    gesture: number,
    source: object,
  ): string | undefined {
    const kind = classifyUrl(url, this.plainHttpOutside);
    if (kind.action === "allow") return undefined;
    const activated = activatedInContent && this.appActivation();
    // A press is spent by the first launch or page it opens; what a script asks for after it
    // has no press of its own.
    const fresh = activated && gesture > (this.lastGesture.get(source) ?? 0);
    if (fresh) this.lastGesture.set(source, gesture);
    if (kind.action === "outside") {
      if (!activated) return `Web view: refused ${url} (an outside launch needs a user action)`;
      if (!fresh) return `Web view: refused ${url} (one outside launch per user action)`;
      return undefined;
    }
    if (!fresh) {
      const now = this.now();
      this.quietPushes = this.quietPushes.filter((time) => now - time < quietPushWindowMs);
      if (this.quietPushes.length >= quietPushLimit) {
        return `Web view: refused ${url} (too many pages opened without a user action)`;
      }
      this.quietPushes.push(now);
    }
    return undefined;
  }
}

/** The browser's user activation of this document. */
export function documentActivation(win: Window = window): () => boolean {
  const nav = win.navigator as Navigator & { userActivation?: { isActive: boolean } };
  return () => nav.userActivation?.isActive === true;
}

let appGate: ContentGate | undefined;

/** For tests: the next use makes a fresh gate. */
export function resetContentGate(): void {
  appGate = undefined;
}

/** The one gate of the app's web views. */
export function contentGate(): ContentGate {
  appGate ??= new ContentGate(
    documentActivation(window),
    () => Date.now(),
    platform().kind === "native",
  );
  return appGate;
}
