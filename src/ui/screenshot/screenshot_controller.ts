/*
 * Ties the screenshot screen to its store and platform through lifecycle hooks, and starts sharing
 * and saving as detached tasks. onInit has to run first, since it keeps the store and platform and
 * builds the actions from them. Until then share and save do nothing.
 */
import { ScreenshotType } from 'orvane';
import type { PlatformServices } from '../../platform/platform_services.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { runDetached } from '../../redux/app/detached_task.ts';
import { EnigmaUtils } from '../../utils/enigma_utils.ts';
import type { ViewModelHooks } from '../common/use_view_model.ts';
import { ScreenshotActions } from './screenshot_actions.ts';
import type { ScreenshotViewModel } from './screenshot_view_model.ts';

/** The screenshot screen's steps: the first picture, free turning while it is shown, and share and save. */
export class ScreenshotController {
  static readonly typeName = 'ScreenshotController';
  /**
   * These three fields stay undefined until onInit and are kept afterwards, also past onDispose.
   */
  private _store: AppStore<AppState> | undefined;
  private _platform: PlatformServices | undefined;
  private _actions: ScreenshotActions | undefined;

  readonly hooks: ViewModelHooks<ScreenshotViewModel> = {
    onInit: (store, platform) => {
      this._store = store;
      this._platform = platform;
      this._actions = new ScreenshotActions(platform);
    },
    onInitialBuild: (first) => {
      first.takeScreenshot(ScreenshotType.All);
      // Detached, so the first build does not wait for the platform to free the orientation.
      if (this._platform !== undefined) runDetached(this._platform.orientation.allowAllOrientations());
    },
    // Uses the platform handed to the hook, so the lock to portrait does not depend on the field
    // being set.
    onDispose: (_store, platform) => runDetached(platform.orientation.lockPortrait()),
  };

  /** The name the shared or saved file takes. */
  timeStamp(): string {
    return EnigmaUtils.unixTimeStamp();
  }

  share(viewModel: ScreenshotViewModel, timeStamp: string, title: string): void {
    if (this._actions !== undefined) runDetached(this._actions.share(viewModel, timeStamp, title));
  }

  /**
   * Needs the store as well, because a successful save dispatches a message event.
   */
  save(viewModel: ScreenshotViewModel, timeStamp: string): void {
    if (this._actions !== undefined && this._store !== undefined) runDetached(this._actions.save(viewModel, this._store, timeStamp));
  }
}
