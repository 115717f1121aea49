// Build-time settings: ids, keys and addresses that the generated configuration leaves to the build.
// Each comes from a VITE_* variable (see README) and falls back to a documented default.

import { settingDefaults } from "./settingDefaults";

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
  projectId: setting(env.VITE_PROJECT_ID, settingDefaults.projectId),
  /** Crash reporting: an empty DSN sends nothing. */
  sentryDsn: setting(env.VITE_SENTRY_DSN, settingDefaults.sentryDsn),
  sentryUserId: setting(env.VITE_SENTRY_USER_ID, settingDefaults.sentryUserId),
  flurryAndroidApiKey: setting(
    env.VITE_FLURRY_ANDROID_API_KEY,
    settingDefaults.flurryAndroidApiKey,
  ),
  flurryIosApiKey: setting(env.VITE_FLURRY_IOS_API_KEY, settingDefaults.flurryIosApiKey),
  /** Google's published test ad units unless the build names the publisher's. */
  admobBannerId: setting(env.VITE_ADMOB_BANNER_ID, settingDefaults.admobBannerId),
  admobInterstitialId: setting(env.VITE_ADMOB_INTERSTITIAL_ID, settingDefaults.admobInterstitialId),
  /** The maker's analytics server, under the reserved .example domain by default. */
  analyticsBaseUrl: setting(env.VITE_ANALYTICS_BASE_URL, settingDefaults.analyticsBaseUrl),
  analyticsAppUuid: setting(env.VITE_ANALYTICS_APP_UUID, settingDefaults.analyticsAppUuid),
  /** The event-signing key: never printed, logged or sent. */
  analyticsAppKey: setting(env.VITE_ANALYTICS_APP_KEY, settingDefaults.analyticsAppKey),
  publisherUrl: setting(env.VITE_PUBLISHER_URL, settingDefaults.publisherUrl),
} as const;
