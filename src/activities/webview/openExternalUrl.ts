import { platform } from "../../platform/current";

/**
 * Opens the URL in an outside application. Callers do not wait for it, so that a failure ends as
 * an uncaught error, which crash reporting receives.
 */
export async function openExternalUrl(url: string): Promise<void> {
  // A text that is no valid URI fails here.
  const uri = new URL(url);
  const { urlLauncher } = platform();
  if (!(await urlLauncher.canLaunch(uri.href))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.launchExternal(uri.href);
}
