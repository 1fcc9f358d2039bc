import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoSource } from './package_info.ts';

export type AppInfoPlugin = Pick<typeof App, 'getInfo'>;

/** Android and iOS: the version name and build of the installed package. */
export class CapacitorPackageInfo implements PackageInfoSource {
  private readonly _plugin: AppInfoPlugin;

  constructor(plugin: AppInfoPlugin = App) {
    this._plugin = plugin;
  }

  async read(): Promise<PackageInfo> {
    const { version, build } = await this._plugin.getInfo();
    return { version, buildNumber: build };
  }
}
