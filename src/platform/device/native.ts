// Device information on Android: the SDK level from @capacitor/device.
import { Device } from "@capacitor/device";
import type { DeviceInfo } from "./definitions";

export function createNativeDeviceInfo(): DeviceInfo {
  return {
    androidSdkLevel: async () => (await Device.getInfo()).androidSDKVersion,
  };
}
