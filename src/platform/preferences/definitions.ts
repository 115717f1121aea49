// The preferences store.

export interface Preferences {
  /** Reads a stored boolean; absent gives undefined, a stored value of another type is an error. */
  getBool(key: string): Promise<boolean | undefined>;
}
