// Our own plugin "ump_outdate": deletes a stored consent string that has grown too old or cannot be
// decoded. The Android side lives in android/ (UmpOutdatePlugin) and reads the app's default
// shared preferences; the web side reads the IAB TCF values from local storage, where a consent
// platform in a browser keeps them.
import { registerPlugin, WebPlugin } from "@capacitor/core";
import type { UmpOutdate } from "../adsSdk/definitions";
import { isOutdated } from "./tcStringAge";

interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean | null }>;
}

const prefix = "IABTCF_";
const tcStringKey = "IABTCF_TCString";
const maxAgeMs = 365 * 24 * 60 * 60 * 1000;

export class UmpOutdateWeb extends WebPlugin implements UmpOutdatePlugin {
  constructor(
    private readonly storage: () => Storage = () => localStorage,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Nothing stored answers nothing; otherwise whether the stored values were removed. */
  async deleteTCString(): Promise<{ value: boolean | null }> {
    const storage = this.storage();
    const tcString = storage.getItem(tcStringKey);
    if (tcString === null) return { value: null };
    if (!isOutdated(tcString, maxAgeMs, this.now())) return { value: false };
    const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i));
    for (const key of keys) {
      if (key?.startsWith(prefix)) storage.removeItem(key);
    }
    return { value: true };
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
