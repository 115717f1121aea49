// What web view content may set off in the app without the player: outside launches need a user
// action in the content, and page pushes without one are bounded, so that a script cannot flood
// the player with launches or stack pages.
import { classifyUrl } from "../activities/webview/urlKind";

/** Page pushes without a user action: at most this many within the window below. */
export const quietPushLimit = 3;
export const quietPushWindowMs = 10_000;

export class ContentGate {
  private lastLaunchGesture = 0;
  private quietPushes: number[] = [];

  /**
   * @param appActivation whether the app's own document has a user activation now; a user action
   *   in the content gives one to the app as well, and no script of the content can fake it.
   */
  constructor(
    private readonly appActivation: () => boolean,
    private readonly now: () => number,
  ) {}

  /**
   * Undefined when the request may go on; otherwise the developer-log line of its refusal.
   * `gesture` counts the player's presses in the content so far: one launch per press.
   */
  check(url: string, activatedInContent: boolean, gesture: number): string | undefined {
    const kind = classifyUrl(url);
    const activated = activatedInContent && this.appActivation();
    const now = this.now();
    if (kind.action === "outside") {
      if (!activated) return `Web view: refused ${url} (an outside launch needs a user action)`;
      if (gesture <= this.lastLaunchGesture) {
        return `Web view: refused ${url} (one outside launch per user action)`;
      }
      this.lastLaunchGesture = gesture;
      return undefined;
    }
    if (kind.action === "inApp" && !activated) {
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
