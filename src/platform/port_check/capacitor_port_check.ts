import { registerPlugin } from '@capacitor/core';
import { isPortNumber, PORT_CHECK_TIMEOUT_MS, type PortCheck } from './port_check.ts';

/** Our own native plugin (android/ and ios/ sources under native/port_check/): a TCP connect with a time-out. */
export interface PortCheckPlugin {
  isPortOpen(options: { host: string; port: number; timeoutMs: number }): Promise<{ open: boolean }>;
}

export const PORT_CHECK_PLUGIN_NAME = 'ZelvaroPortCheck';

/** Registered lazily: only the device build asks for the plugin. */
export function nativePortCheckPlugin(): PortCheckPlugin {
  return registerPlugin<PortCheckPlugin>(PORT_CHECK_PLUGIN_NAME);
}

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
