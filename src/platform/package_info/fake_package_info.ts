import type { PackageInfo, PackageInfoSource } from './package_info.ts';

/** Answers `info`, or rejects while it is undefined; counts the reads. */
export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo | undefined = { version: '1.0.3', buildNumber: '12' };
  reads = 0;

  async read(): Promise<PackageInfo> {
    this.reads += 1;
    if (this.info === undefined) throw new Error('No package information');
    return this.info;
  }
}
