// The system back action: Android's back button or the browser's.

export interface SystemBack {
  /** Registers the handler of the system back action (Android back button, browser back). */
  onBack(handler: () => void): void;
  /** The platform's own back handling on the first page: leave the app. */
  exitApp(): void;
}
