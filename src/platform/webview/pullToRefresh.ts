// Pull to refresh: a pull-down at the top of the content that the content did not consume. The
// gesture is read in the host document, the indicator's state is kept by the page.
export interface PullToRefreshState {
  /** The indicator turns. */
  readonly refreshing: boolean;
  /** How far the indicator has been pulled down, in pixels, while no refresh runs. */
  readonly pull: number;
}

/**
 * The pull-to-refresh control of a web view. Its look is the platform's default. A completed pull
 * starts the indicator and runs `onRefresh`; only `endRefreshing` stops it.
 */
export class PullToRefreshController {
  readonly enabled: boolean;
  private readonly onRefresh: () => void;
  private current: PullToRefreshState = { refreshing: false, pull: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(options: { enabled?: boolean; onRefresh: () => void }) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  get state(): PullToRefreshState {
    return this.current;
  }

  get isRefreshing(): boolean {
    return this.current.refreshing;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The web view reports the pull of a gesture in progress. */
  setPull(pull: number): void {
    if (this.current.refreshing || pull === this.current.pull) return;
    this.set({ refreshing: false, pull });
  }

  /** The gesture went far enough: the indicator turns and the refresh event fires. */
  beginRefreshing(): void {
    if (this.current.refreshing) return;
    this.set({ refreshing: true, pull: 0 });
    this.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    if (!this.current.refreshing && this.current.pull === 0) return;
    this.set({ refreshing: false, pull: 0 });
  }

  private set(next: PullToRefreshState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The pull at which a released gesture refreshes, and the share of the finger's travel it gets. */
export const refreshTriggerPull = 64;

export const pullDragRate = 0.5;

/** What a pull gesture drives: the control itself, or its stand-in in the host document. */
export interface PullTarget {
  readonly enabled: boolean;
  readonly isRefreshing: boolean;
  setPull(pull: number): void;
  beginRefreshing(): void;
}

/**
 * Follows one touch gesture on the content: a pull starts only at the top of the content, and a
 * move that the content consumed (its default prevented) ends it.
 */
export class PullGesture {
  private startY: number | undefined;
  private pull = 0;

  constructor(private readonly controller: PullTarget) {}

  start(y: number, atTop: boolean, touches: number): void {
    this.pull = 0;
    this.startY = atTop && touches === 1 && this.controller.enabled ? y : undefined;
    if (!this.controller.isRefreshing) this.controller.setPull(0);
  }

  move(y: number, consumed: boolean): void {
    if (this.startY === undefined) return;
    if (consumed) {
      this.cancel();
      return;
    }
    this.pull = Math.max(0, (y - this.startY) * pullDragRate);
    this.controller.setPull(Math.min(this.pull, refreshTriggerPull * 1.5));
  }

  end(): void {
    if (this.startY === undefined) return;
    const pulled = this.pull;
    this.startY = undefined;
    this.pull = 0;
    if (pulled >= refreshTriggerPull) this.controller.beginRefreshing();
    else this.controller.setPull(0);
  }

  cancel(): void {
    this.startY = undefined;
    this.pull = 0;
    this.controller.setPull(0);
  }
}
