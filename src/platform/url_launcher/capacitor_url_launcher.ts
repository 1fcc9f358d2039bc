import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './url_launcher.ts';

export type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/** Android and iOS: the system hands the address to the app registered for it. */
export class CapacitorUrlLauncher implements UrlLauncher {
  private readonly _plugin: AppLauncherPlugin;

  constructor(plugin: AppLauncherPlugin = AppLauncher) {
    this._plugin = plugin;
  }

  async canLaunch(url: string): Promise<boolean> {
    return (await this._plugin.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<boolean> {
    return (await this._plugin.openUrl({ url })).completed;
  }
}
