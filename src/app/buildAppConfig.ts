/*
 * Joins the generated app description with the values from settings into the single configuration
 * object that the rest of the app reads. It does no checking of its own.
 */
import { type AppConfig, AppInfo, CrashReportSettings } from "../config/appConfig";
import { settings } from "../config/settings";
import * as generated from "./generated";

/** Builds the one AppConfig, reading the generated values in their fixed order. */
export function buildAppConfig(): AppConfig {
  // These calls stay in locals because the literal below lists its fields in another order, with
  // the drawer ahead of the ad units; calling the generators inside it would change the order in
  // which they run.
  const pages = generated.pageEntries();
  const theme = generated.appTheme();
  const bannerAdUnits = generated.bannerAdUnits();
  const interstitialAdUnits = generated.interstitialAdUnits();
  const drawer = generated.appDrawer();
  const extraAdUnits = generated.extraAdUnits();
  const analyticsServer = generated.analyticsServerConfig();
  return {
    appName: generated.appName,
    appVersion: generated.appVersion,
    versionCode: generated.versionCode,
    appId: settings.appId,
    builderVersion: generated.builderVersion,
    pages,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    extraAdUnits,
    interstitialInterval: generated.interstitialInterval,
    initialRoute: generated.gameRoute,
    analyticsServer,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    appInfo: new AppInfo(false, 0, 0, settings.appId, ""),
    crashReporting: new CrashReportSettings(settings.sentryUserId, settings.sentryDsn),
    projectId: settings.projectId,
    languageSettings: undefined,
  };
}
