import { registerPlugin } from '@capacitor/core';
import { DEVICE_PLUGIN_NAME, type DevicePlugin } from 'zelvaro-device';

/** Our own native plugin (native/device/). Registered on first call: only the device build asks for it. */
export function nativeDevicePlugin(): DevicePlugin {
  return registerPlugin<DevicePlugin>(DEVICE_PLUGIN_NAME);
}
