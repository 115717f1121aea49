// App lifecycle notifications and the system back action.

export type LifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycle {
  /** Registers an observer of lifecycle changes; it is never removed. */
  addObserver(observer: (state: LifecycleState) => void): void;
}

export interface SystemBack {
  /** Registers the handler of the system back action (Android back button, browser back). */
  onBack(handler: () => void): void;
  /** The platform's own back handling on the first page: leave the app. */
  exitApp(): void;
}
