// Firebase core initialisation and the Firebase analytics page views.

export interface FirebaseAppHandle {
  name: string;
}

export interface FirebaseCore {
  /** Initialises the default app from the platform's own configuration. */
  initializeApp(): Promise<FirebaseAppHandle>;
}

export interface FirebaseAnalytics {
  /** Records a page view under the page's title and route. */
  logPageView(title: string, route: string): Promise<void>;
}
