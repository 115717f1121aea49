// Our own plugin "ump_outdate": its contract.

/** The app's own channel "ump_outdate". */
export interface UmpOutdate {
  /** Removes an outdated stored consent string; answers whether it did, or nothing. */
  deleteTCString(): Promise<boolean | null>;
}

/** The plugin's name on the bridge. */
export const pluginName = "ump_outdate";
/** Its Android side, in android/app/src/main/java/: it reads the app's default shared preferences. */
export const androidPluginClass = "com.lunaramobile.quorble2.UmpOutdatePlugin";

/** The plugin's method as the bridge carries it. */
export interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean | null }>;
}
