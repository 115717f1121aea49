// The web preview's URL launcher. Each launch is written to the developer log so that it can be
// observed; web addresses open in a new browser tab, other schemes (tel:, sms:, market:...) open
// nothing because the preview has no outside applications. The query setting `launcher=none`
// makes every URL unlaunchable, to exercise the "Could not launch " road.

import type { UrlLauncher } from "./definitions";
import { type AppLauncherPlugin, createCapacitorUrlLauncher } from "./native";

export function createWebUrlLauncher(options: {
  search: string;
  developerLog: (message: string) => void;
  plugin?: AppLauncherPlugin;
}): UrlLauncher {
  const noApplications = new URLSearchParams(options.search).get("launcher") === "none";
  const opener = createCapacitorUrlLauncher(options.plugin);
  return {
    canLaunch: async (url) => (noApplications ? false : opener.canLaunch(url)),
    async launchExternal(url) {
      options.developerLog(`Launch ${url}`);
      if (!/^https?:/i.test(url)) return true;
      return opener.launchExternal(url);
    },
  };
}
