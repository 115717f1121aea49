import { platform } from "../platform/current";

/** How long the ads start waits for the ad network's initialisation status. */
export const ADMOB_INIT_WAIT_MS = 3000;

/**
 * Starts the Google Mobile Ads SDK and waits at most 3 seconds for its status. The SDK's start is
 * not cancelled on a time-out; the answer is always true.
 */
export async function initAdMob(): Promise<boolean> {
  const { ads, log, timers } = platform();
  try {
    const status = await new Promise<Awaited<ReturnType<typeof ads.initialize>>>(
      (resolve, reject) => {
        const timer = timers.oneShot(ADMOB_INIT_WAIT_MS, () =>
          reject(new Error("The ad network did not answer in time.")),
        );
        ads.initialize().then(
          (value) => {
            timer.cancel();
            resolve(value);
          },
          (error: unknown) => {
            timer.cancel();
            reject(error);
          },
        );
      },
    );
    for (const adapter of status.adapters) {
      log.print(":::Admob adapters:::");
      log.print(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    log.print(":::Admob initialize timeout:::");
  }
  return true;
}
