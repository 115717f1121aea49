// The URL launcher on @capacitor/app-launcher: Android asks its package manager and starts an
// outside application.
import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "./definitions";

export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export function createCapacitorUrlLauncher(plugin: AppLauncherPlugin = AppLauncher): UrlLauncher {
  return {
    canLaunch: async (url) => (await plugin.canOpenUrl({ url })).value,
    launchExternal: async (url) => (await plugin.openUrl({ url })).completed,
  };
}
