import type { PlatformServices } from '../../platform/platform_services.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';

/** The name of the system the app runs on, for the controls that look as that system's own. */
export class PlatformNameViewModel {
  static readonly typeName = 'PlatformNameViewModel';
  readonly isIos: boolean;

  constructor(isIos: boolean) {
    this.isIos = isIos;
  }

  static fromStore(_store: AppStore<AppState>, platform: PlatformServices): PlatformNameViewModel {
    return new PlatformNameViewModel(platform.platform === 'ios');
  }

  equals(other: unknown): boolean {
    return other instanceof PlatformNameViewModel && other.isIos === this.isIos;
  }

  hashCode(): number {
    return this.isIos ? 1 : 0;
  }
}
