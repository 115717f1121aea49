// The road from the process start to the running app.
import type { ReactNode } from "react";
import { prepareFirstPage } from "../activities/prepareFirstPage";
import { initAds } from "../ads/initAds";
import { AnalyticsTracker } from "../analytics/AnalyticsTracker";
import { setUpAnalyticsSdk } from "../analytics/analyticsSdk";
import { NavigationService } from "../analytics/NavigationService";
import type { AppConfig } from "../config/appConfig";
import type { CrashEvent, CrashHint, CrashOptions } from "../platform/crash/definitions";
import { createScrubber } from "../platform/crash/scrub";
import { platform } from "../platform/current";
import type { FirebaseAppHandle } from "../platform/firebase/definitions";
import { AppRoot } from "../shell/AppRoot";
import { languageSettingsProvider } from "../shell/language/languageSettingsProvider";
import { loadRightToLeftStyles } from "../shell/layoutDirection";
import { isRightToLeft, resolveSupportedLocales } from "../shell/locales";
import { ProviderContainer, ProviderScope } from "../state/providers";
import { buildAppConfig } from "./buildAppConfig";

/** Attaches the root component and schedules its first frame. */
export type RunApp = (root: ReactNode) => void;

export async function main(runApp: RunApp): Promise<void> {
  const config = buildAppConfig();
  prepareLayoutDirection();
  const started = startApp(config, runApp);
  prepareFirstPageAhead(config);
  await started;
}

/**
 * Once crash reporting is up and the ads start has begun: the first page's web view loads its
 * content meanwhile, hidden. Should that fail, the page makes its web view itself.
 */
function prepareFirstPageAhead(config: AppConfig): void {
  try {
    prepareFirstPage(config);
  } catch (error) {
    void platform().crash.captureException(error);
  }
}

export async function startApp(config: AppConfig, runApp: RunApp): Promise<void> {
  const { crash, log } = platform();
  // Installed before crash reporting starts, so debug prints are already dropped while it
  // initialises.
  log.setDebugPrintHook(() => {});
  // The first callback fills in the options and the second runs the app. The second returns
  // nothing to wait for, so initialisation is not held up by the ads.
  await crash.init(
    (options) => crashReportOptions(options, config),
    () => runAfterCrashReportInit(config, runApp),
  );
  configureCrashReportScope(config);
}

/** A right-to-left layout's styles load while the ads start, ready for the first page. */
function prepareLayoutDirection(): void {
  const [locale] = resolveSupportedLocales(platform().locales.preferredLocales());
  if (locale && isRightToLeft(locale)) void loadRightToLeftStyles();
}

export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode.toFixed(0)}@${config.builderVersion}`;
}

/** The settings' secrets: none of them may leave in a crash report. */
export function reportSecrets(config: AppConfig): string[] {
  const { appUuid, appKey } = config.analyticsServer;
  return [appUuid, appKey, config.flurryAndroidApiKey, config.flurryIosApiKey];
}

export function crashReportOptions(options: CrashOptions, config: AppConfig): void {
  const scrub = createScrubber(reportSecrets(config));
  options.dsn = config.crashReporting.dsn;
  options.release = releaseName(config);
  // The SDK's own breadcrumbs record request URLs and console lines whole; both are scrubbed
  // before they are kept, and every event once more before it leaves.
  options.beforeSend = (event, hint) => {
    const tagged = tagActivity(event, hint);
    return tagged && scrub(tagged);
  };
  options.beforeBreadcrumb = (breadcrumb) => scrub(breadcrumb);
  options.sampleRate = 0.1;
}

/** Tags events with the hint when the hint is a text; the app's own hints are records. */
export function tagActivity(event: CrashEvent, hint: CrashHint): CrashEvent {
  if (typeof hint !== "string") return event;
  // An event without tags is copied rather than changed. One with tags is changed in place below,
  // where the hint replaces an earlier activity: { a: "1", activity: "x" } with hint "y" becomes {
  // a: "1", activity: "y" }.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReportScope(config: AppConfig): void {
  const { crash } = platform();
  crash.setUser({ id: config.crashReporting.userId });
  crash.setTag("builderVersion", config.builderVersion);
  crash.setTag("appId", config.appId);
  crash.setTag("appVersion", config.appVersion);
  crash.setTag("versionCode", config.versionCode.toFixed(0));
}

/** The app runner: starts the ads and launches the app once they are done; returns at once. */
export function runAfterCrashReportInit(config: AppConfig, runApp: RunApp): void {
  // The first frame waits for the ads, but the caller does not: the promise is dropped here.
  void initAds(config).then(() => launchApp(config, runApp));
}

export function launchApp(config: AppConfig, runApp: RunApp): void {
  // Firebase is started but not awaited, so the interface appears whether or not it succeeds. The
  // catch comes after the then, so it also receives an error thrown while the tracker is being
  // added.
  initFirebase()
    .then(() => addAnalyticsObserver())
    .catch((error: unknown) => logFirebaseFailure(error));
  // The override gives components the configuration's language settings, which buildAppConfig
  // leaves undefined.
  const container = new ProviderContainer([
    languageSettingsProvider.overrideWithValue(config.languageSettings),
  ]);
  runApp(
    <ProviderScope container={container}>
      <AppRoot config={config} />
    </ProviderScope>,
  );
  // Comes after runApp, so the root is handed over before any SDK set-up call is made.
  setUpAnalyticsSdk(config);
}

export function initFirebase(): Promise<FirebaseAppHandle> {
  return platform().firebase.initializeApp();
}

export function addAnalyticsObserver(): void {
  // Reading the instance may construct the tracker, which takes the platform's Firebase analytics
  // at once, so this runs only after initialisation has succeeded. Pushing puts it behind
  // listeners registered earlier.
  NavigationService.instance.listeners.push(AnalyticsTracker.instance);
}

export function logFirebaseFailure(error: unknown): void {
  const { log } = platform();
  log.developerLog("Firebase init(analytics) failed");
  // For an Error this gives its name and message, such as "Error: no google-services.json",
  // without the stack.
  log.developerLog(String(error));
}
