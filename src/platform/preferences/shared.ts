// The preferences store on @capacitor/preferences (local storage in the web preview).
import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { Preferences } from "./definitions";

export interface StoredTextReader {
  get(options: { key: string }): Promise<{ value: string | null }>;
}

export function createPreferences(store: StoredTextReader = CapacitorPreferences): Preferences {
  return {
    async getBool(key) {
      const { value } = await store.get({ key });
      return parseStoredBool(key, value);
    },
  };
}

/** The store keeps text: "true" and "false" are booleans, absent is undefined, the rest an error. */
export function parseStoredBool(key: string, value: string | null): boolean | undefined {
  if (value === null) return undefined;
  if (value === "true") return true;
  if (value === "false") return false;
  throw new TypeError(`The preference ${key} is not a boolean.`);
}
