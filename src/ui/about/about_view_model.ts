import type { PackageInfo } from '../../platform/package_info/package_info.ts';
import type { PlatformServices } from '../../platform/platform_services.ts';
import { runDetached } from '../../redux/app/detached_task.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { rootLogger } from '../../root_logger.ts';
import { launchUrl } from '../common/launch_url.ts';

/** The about screen reads nothing of the store: the app's version and the opening of its two addresses. */
export class AboutViewModel {
  static readonly typeName = 'AboutViewModel';
  /** The version and build; none when the platform cannot tell, which goes to the log. */
  readonly readPackageInfo: () => Promise<PackageInfo | undefined>;
  readonly openUrl: (url: string) => void;

  constructor(readPackageInfo: () => Promise<PackageInfo | undefined>, openUrl: (url: string) => void) {
    this.readPackageInfo = readPackageInfo;
    this.openUrl = openUrl;
  }

  static fromStore(_store: AppStore<AppState>, platform: PlatformServices): AboutViewModel {
    return new AboutViewModel(
      () =>
        platform.packageInfo.read().then(
          (info) => info,
          (e: unknown) => {
            rootLogger.fine(`No package information: ${e instanceof Error ? e.message : String(e)}`);
            return undefined;
          },
        ),
      (url) => runDetached(launchUrl(platform.urlLauncher, url)),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof AboutViewModel;
  }

  hashCode(): number {
    return 0;
  }
}
