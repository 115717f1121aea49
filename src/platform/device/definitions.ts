// Device information: the Android SDK level.

export interface DeviceInfo {
  /** The Android SDK level, or undefined where the app does not run on Android. */
  androidSdkLevel(): Promise<number | undefined>;
}
