// App lifecycle notifications.

export type LifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycle {
  /** Registers an observer of lifecycle changes; it is never removed. */
  addObserver(observer: (state: LifecycleState) => void): void;
}
