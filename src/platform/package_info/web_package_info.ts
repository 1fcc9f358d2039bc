import type { PackageInfo, PackageInfoSource } from './package_info.ts';

/** The browser build: the package version and the commit count, fixed when the app was built. */
export class WebPackageInfo implements PackageInfoSource {
  private readonly _info: PackageInfo;

  constructor(info: PackageInfo = { version: __APP_VERSION__, buildNumber: __APP_BUILD__ }) {
    this._info = info;
  }

  async read(): Promise<PackageInfo> {
    return this._info;
  }
}
