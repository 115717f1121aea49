// Preferred screen orientations.

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface ScreenOrientation {
  /**
   * In the Capacitor implementation, an empty list or a portrait and landscape mix unlocks
   * rotation.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
