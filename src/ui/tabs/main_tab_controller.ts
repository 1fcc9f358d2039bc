import type { TabPagesEnum } from '../../model/enums.ts';
import type { PageRoute } from '../../navigation/navigator.ts';
import type { PlatformServices } from '../../platform/platform_services.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { TtsUtils } from '../../utils/tts_utils.ts';
import { ScreenActivity } from '../common/screen_activity.ts';
import type { ViewModelHooks } from '../common/use_view_model.ts';
import type { MainTabViewModel } from './main_tab_view_model.ts';

/**
 * The tab shell's steps on its binding: it reports whether the pages are in front, follows the store's active
 * tab for the pager, and sets the speech up once the speech slice asks.
 */
export class MainTabController {
  static readonly typeName = 'MainTabController';
  private readonly _activity: ScreenActivity<MainTabViewModel>;
  /** Told the index of the store's active tab at the first frame and at every change of the state. */
  private readonly _followTab: (index: number) => void;
  private _store: AppStore<AppState> | undefined;
  private _platform: PlatformServices | undefined;
  private _stopFollowingStore: (() => void) | undefined;
  private _speechStarted = false;

  constructor(route: PageRoute, followTab: (index: number) => void) {
    this._activity = new ScreenActivity<MainTabViewModel>(route);
    this._followTab = followTab;
  }

  /** The last model the binding reported as changed; none until the first change. */
  get viewModel(): MainTabViewModel | undefined {
    return this._activity.model;
  }

  readonly hooks: ViewModelHooks<MainTabViewModel> = {
    onInit: (store, platform) => {
      this._store = store;
      this._platform = platform;
      this._activity.followRoute(store); // its immediate "pushed" finds no model remembered
      this._stopFollowingStore = store.subscribe(() => this._followTab(activeIndex(store)));
    },
    // then the pager shows the store's tab, and the app's lifecycle is followed
    onInitialBuild: (first) => {
      first.onActiveChanged(true);
      if (this._store !== undefined) this._followTab(activeIndex(this._store));
      if (this._platform !== undefined) this._activity.followLifecycle(this._platform);
    },
    onDidChange: (changed) => {
      this._activity.remember(changed);
      this._configureSpeech(changed);
    },
    onDispose: () => {
      this._activity.stop();
      this._stopFollowingStore?.();
    },
  };

  /** The swipe's choice goes to the last changed model; none drops it. */
  selectTab(tab: TabPagesEnum): void {
    this.viewModel?.onTabSelected(tab);
  }

  private _configureSpeech(viewModel: MainTabViewModel): void {
    if (!viewModel.shouldInitializeTts || this._speechStarted) return;
    this._speechStarted = true; // at most once per shell, failed or not
    TtsUtils.setSpeakErrorHandler(viewModel.onSpeakError);
    TtsUtils.setSpeakEndHandler(viewModel.onSpeakEnd);
    void (async () => {
      try {
        await TtsUtils.setLanguage(navigator.language);
        await TtsUtils.configure();
        viewModel.onTtsInitialized();
      } catch (e) {
        viewModel.onTtsInitError(e);
      }
    })();
  }
}

function activeIndex(store: AppStore<AppState>): number {
  return store.getState().tabsState.activeTab.index;
}
