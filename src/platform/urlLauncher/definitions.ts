// Opens URIs in outside applications.

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URI in an outside application, never inside the app. */
  launchExternal(url: string): Promise<boolean>;
}
