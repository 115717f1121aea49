// Build-time settings: ids, keys and addresses that the generated configuration leaves to the build.
// Each comes from a VITE_* variable (see README) and falls back to a documented default.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

function required(value: string | undefined, name: string): string {
  if (value === undefined || value === "") throw new Error(`The build did not set ${name}.`);
  return value;
}

const env = import.meta.env;

export const settings = {
  /** The Android application id: capacitor.config.json's appId, put in by the build. */
  appId: required(env.VITE_APP_ID, "appId"),
  /** The app's project number at the app builder. */
  projectId: setting(env.VITE_PROJECT_ID, "1701819465"),
  /** Crash reporting: an empty DSN sends nothing. */
  sentryDsn: setting(env.VITE_SENTRY_DSN, ""),
  sentryUserId: setting(env.VITE_SENTRY_USER_ID, "1701819"),
  flurryAndroidApiKey: setting(env.VITE_FLURRY_ANDROID_API_KEY, "QRBL2ANDR0IDKEY00000"),
  flurryIosApiKey: setting(env.VITE_FLURRY_IOS_API_KEY, "QRBL2I0SKEY000000000"),
  /** Google's published test ad units unless the build names the publisher's. */
  admobBannerId: setting(env.VITE_ADMOB_BANNER_ID, "ca-app-pub-3940256099942544/6300978111"),
  admobInterstitialId: setting(
    env.VITE_ADMOB_INTERSTITIAL_ID,
    "ca-app-pub-3940256099942544/1033173712",
  ),
  /** The maker's analytics server, under the reserved .example domain by default. */
  analyticsBaseUrl: setting(env.VITE_ANALYTICS_BASE_URL, "https://analytics.quorble.example"),
  analyticsAppUuid: setting(env.VITE_ANALYTICS_APP_UUID, "3f2b8c1e-7a4d-4e2b-9c6f-1d2e3f4a5b6c"),
  /** The event-signing key: never printed, logged or sent. */
  analyticsAppKey: setting(env.VITE_ANALYTICS_APP_KEY, "0a1b2c3d"),
  publisherUrl: setting(env.VITE_PUBLISHER_URL, "https://lunaramobile.example/"),
} as const;
