// Our own plugin "ump_outdate": deletes a stored consent string that has grown too old or cannot be
// decoded. Its Android class is named beside the contract (definitions.ts).
import { registerPlugin } from "@capacitor/core";
import { pluginName, type UmpOutdate, type UmpOutdatePlugin } from "./definitions";
import { UmpOutdateWeb } from "./web";

const plugin = registerPlugin<UmpOutdatePlugin>(pluginName, {
  web: () => new UmpOutdateWeb(),
});

/** Passes the plugin's answer on: a boolean, or nothing; a failure stays a failure. */
export function createUmpOutdate(target: UmpOutdatePlugin = plugin): UmpOutdate {
  return {
    deleteTCString: async () => {
      const answer = await target.deleteTCString();
      return typeof answer?.value === "boolean" ? answer.value : null;
    },
  };
}
