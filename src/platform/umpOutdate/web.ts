// The web preview's side of "ump_outdate": the IAB TCF values in local storage, where a consent
// platform in a browser keeps them.
import { WebPlugin } from "@capacitor/core";
import type { UmpOutdatePlugin } from "./definitions";
import { isOutdated } from "./tcStringAge";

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
