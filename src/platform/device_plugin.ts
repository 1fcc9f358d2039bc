import { registerPlugin } from '@capacitor/core';
import { DEVICE_PLUGIN_NAME, type DevicePlugin } from 'zelvaro-device';

let registered: DevicePlugin | undefined;

/**
 * Our own native plugin (native/device/). Registered on first call: only the device build asks for it. Capacitor takes
 * a name once and warns on every second registration, and the port check and Android's video player both use it.
 */
export function nativeDevicePlugin(): DevicePlugin {
  registered ??= registerPlugin<DevicePlugin>(DEVICE_PLUGIN_NAME);
  return registered;
}
