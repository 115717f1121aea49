// Our own plugin "ump_outdate": deletes a stored consent string that has grown too old. The
// Android side lives in android/ (UmpOutdatePlugin); on the web there is no stored string.
import { registerPlugin, WebPlugin } from "@capacitor/core";
import type { UmpOutdate } from "./ads";

interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean | null }>;
}

class UmpOutdateWeb extends WebPlugin implements UmpOutdatePlugin {
  async deleteTCString(): Promise<{ value: null }> {
    return { value: null };
  }
}

const plugin = registerPlugin<UmpOutdatePlugin>("ump_outdate", {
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
