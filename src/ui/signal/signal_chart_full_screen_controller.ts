/*
 * Ties the full-screen chart's activity reports and the screen orientation to the life of its
 * view. The hooks share one `ScreenActivity`, which needs a view model to report through, so the
 * order of the steps matters.
 */
import type { PageRoute } from '../../navigation/navigator.ts';
import type { PlatformServices } from '../../platform/platform_services.ts';
import { ScreenActivity } from '../common/screen_activity.ts';
import type { ViewModelHooks } from '../common/use_view_model.ts';
import type { SignalChartFullScreenViewModel } from './signal_chart_full_screen_view_model.ts';

/** The full-screen chart's steps: it reports whether it is in front, and holds the screen in landscape meanwhile. */
export class SignalChartFullScreenController {
  static readonly typeName = 'SignalChartFullScreenController';
  private readonly _activity: ScreenActivity;
  /**
   * Undefined until `onInit` stores it for `onInitialBuild`, which is handed only the view model.
   */
  private _platform: PlatformServices | undefined;

  constructor(route: PageRoute) {
    this._activity = new ScreenActivity(route);
  }

  readonly hooks: ViewModelHooks<SignalChartFullScreenViewModel> = {
    onInit: (store, platform) => {
      this._platform = platform;
      this._activity.followRoute(store); // its immediate "pushed" finds no model yet
    },
    onInitialBuild: (viewModel) => {
      this._activity.remember(viewModel);
      // Reports by hand what the route's "pushed" could not; the model drops the report if the
      // flag is already set.
      viewModel.onActiveChanged(true);
      if (this._platform === undefined) return;
      this._activity.followLifecycle(this._platform);
      void this._platform.orientation.lockLandscape();
    },
    // Each store change builds a new model, so the activity is kept on the latest one.
    onDidChange: (viewModel) => this._activity.remember(viewModel),
    onDispose: (_store, platform) => {
      void platform.orientation.lockPortrait();
      this._activity.stop();
    },
  };
}
