// Device information: the Android SDK level.

export interface DeviceInfo {
  /** The Android SDK level, or undefined where the app does not run on Android. */
  androidSdkLevel(): Promise<number | undefined>;
}

/** The web preview has no Android level, so the ads start's level gate does not apply there. */
export const webDeviceInfo: DeviceInfo = { androidSdkLevel: async () => undefined };
