import type { DevicePlugin } from 'zelvaro-device';
import { isPortNumber, PORT_CHECK_TIMEOUT_MS, type PortCheck } from './port_check.ts';

/** The part of our device plugin that the port test needs. */
export type PortCheckPlugin = Pick<DevicePlugin, 'isPortOpen'>;

/** The devices' form: the native plugin opens the socket. */
export class CapacitorPortCheck implements PortCheck {
  static readonly typeName = 'CapacitorPortCheck';
  private readonly _plugin: PortCheckPlugin;

  constructor(plugin: PortCheckPlugin) {
    this._plugin = plugin;
  }

  async isPortOpen(host: string, port: number): Promise<boolean> {
    if (!isPortNumber(port)) return false;
    try {
      const { open } = await this._plugin.isPortOpen({ host, port, timeoutMs: PORT_CHECK_TIMEOUT_MS });
      return open === true;
    } catch {
      return false; // the plugin rejects for a name it cannot resolve or a missing native side
    }
  }
}
