import type { ApplicationSettings } from '../../model/application_settings.ts';
import { ScreenSize } from '../../model/screen_size.ts';
import type { PageRoute } from '../../navigation/navigator.ts';
import type { PlatformServices } from '../../platform/platform_services.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { runDetached } from '../../redux/app/detached_task.ts';
import { ApplicationSettingsChangedEvent, SetScreenSizeEvent } from '../../redux/global/global_events.ts';
import { MessageDisplayHandler } from '../../utils/message_display_handler.ts';
import type { BannerContext } from '../../utils/snackbar_handler.ts';
import { RouteAwareness } from '../common/screen_activity.ts';
import type { HomeViewModel } from './home_view_model.ts';

/**
 * The home screen's steps on its binding: it reports the window's size, holds the screen upright, ends the
 * connection when the screen above it closes, and hands the pending messages to the banners.
 */
export class HomeController {
  static readonly typeName = 'HomeController';
  private readonly _route: RouteAwareness;
  private _store: AppStore<AppState> | undefined;
  private _platform: PlatformServices | undefined;
  private _viewModel: HomeViewModel | undefined;

  constructor(route: PageRoute) {
    this._route = new RouteAwareness(route, { didPopNext: () => this._viewModel?.onPop() });
  }

  /** Before the first build. */
  init(store: AppStore<AppState>, platform: PlatformServices): void {
    this._store = store;
    this._platform = platform;
    store.dispatch(new SetScreenSizeEvent(new ScreenSize(globalThis.innerWidth, globalThis.innerHeight)));
  }

  /** After the first frame. */
  start(first: HomeViewModel): void {
    if (this._platform !== undefined) runDetached(this._platform.orientation.lockPortrait());
    if (this._store !== undefined) this._route.attach(this._store);
    this._viewModel = first;
  }

  changed(next: HomeViewModel): void {
    this._viewModel = next;
  }

  showMessages(viewModel: HomeViewModel, banners: BannerContext): void {
    void MessageDisplayHandler.displayMessages({ context: banners, viewModel });
  }

  dispose(): void {
    this._route.detach();
  }

  /** The settings the options layer changed; none go out before the first build. */
  changeSettings(settings: ApplicationSettings): void {
    this._store?.dispatch(new ApplicationSettingsChangedEvent(settings));
  }
}
