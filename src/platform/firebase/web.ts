// The web preview has no platform configuration for Firebase: initialisation fails, which takes the
// app's failure path, and the tracker never starts.
import { unavailable } from "../unavailable";
import type { FirebaseAnalytics, FirebaseCore } from "./definitions";

const reason = "Firebase has no platform configuration in the web preview.";

export const webFirebase: FirebaseCore = unavailable("Firebase", reason);
export const webFirebaseAnalytics: FirebaseAnalytics = unavailable("Firebase analytics", reason);
