// Device information in the web preview.

import type { DeviceInfo } from "./definitions";

/** The web preview has no Android level, so the ads start's level gate does not apply there. */
export const webDeviceInfo: DeviceInfo = { androidSdkLevel: async () => undefined };
