// The one-time start of everything ad-related, before the first page shows.
import { AnalyticsServerClient, NavigationService } from "../analytics";
import type { AdUnit } from "../config/adUnits";
import type { AppConfig } from "../config/appConfig";
import { platform } from "../platform/current";
import { BannerManager } from "./BannerManager";
import { ConsentManager } from "./consent";
import { InterstitialAdManager } from "./InterstitialAdManager";

/** Devices below this Android SDK level run without ads. */
export const MIN_ADS_SDK_LEVEL = 20;

/** The hint key of a failed ads start in crash reports (with its trailing blank). */
export const ADS_INIT_HINT_KEY = "Exception in ads initialization: ";

/**
 * Never completes with an error: any failure is reported and ends the ads start where it happened,
 * so the app starts all the same.
 */
export async function initAds(config: AppConfig): Promise<void> {
  try {
    await startAds(config);
  } catch (error) {
    reportFailure(error);
  }
}

async function startAds(config: AppConfig): Promise<void> {
  const interstitialManager = new InterstitialAdManager();
  new AnalyticsServerClient(interstitialManager, config.analyticsServer);

  // Where there is no Android level (the web preview) the gate does not apply.
  const sdkLevel = await platform().device.androidSdkLevel();
  if (sdkLevel !== undefined && sdkLevel < MIN_ADS_SDK_LEVEL) return;

  const units: AdUnit[] = [
    ...config.extraAdUnits,
    ...config.bannerAdUnits,
    ...config.interstitialAdUnits,
  ];
  const first = units[0];
  if (first !== undefined) {
    first.prepare();
    await ConsentManager.instance.runConsent();
  }
  for (const unit of units) {
    unit.prepare();
    const started: unknown = await unit.initNetwork();
    if (typeof started !== "boolean") {
      throw new TypeError(
        `initNetwork of ${String(unit)} answered ${String(started)}, not a boolean.`,
      );
    }
    if (started) break;
  }

  if (config.interstitialAdUnits.length > 0) {
    interstitialManager.units.push(...config.interstitialAdUnits);
    NavigationService.instance.listeners.push(interstitialManager);
    interstitialManager.interval = config.interstitialInterval;
    interstitialManager.preloadInterstitials();
  }

  if (config.bannerAdUnits.length > 0) {
    const bannerManager = BannerManager.instance;
    bannerManager.units.push(...config.bannerAdUnits);
    NavigationService.instance.listeners.push(bannerManager);
    for (const unit of bannerManager.units) unit.manager = bannerManager;
  }
}

function reportFailure(error: unknown): void {
  const text = String(error);
  const { crash, log } = platform();
  try {
    crash.captureException(error, { [ADS_INIT_HINT_KEY]: text }).catch(() => {});
  } catch {
    // A crash client that fails cannot be told about it.
  }
  log.debugPrint(text);
}
