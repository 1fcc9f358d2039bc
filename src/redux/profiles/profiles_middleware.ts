import { Duration } from 'orvane';
import { LoadingStatus } from '../../model/enums.ts';
import type { PreferenceManager } from '../../utils/preference_manager.ts';
import type { AppEvent } from '../app/app_event.ts';
import { dispatchDerived } from '../app/derived_dispatch.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import {
  LoadProfilesErrorEvent,
  LoadProfilesEvent,
  LoadProfilesSuccessEvent,
  ProfileDeletedEvent,
  ProfileSaveEvent,
  ProfileSelectedEvent,
  ProfilesStatusChangedEvent,
} from './profiles_events.ts';
import type { ProfilesState } from './profiles_state.ts';

/** The part of the app's state this middleware reads. */
export interface WithProfilesState {
  readonly profilesState: ProfilesState;
}

type Store = MiddlewareStore<WithProfilesState>;

/** Loads the stored profiles when asked, selects the only one, and stores the list after each change. */
export class ProfilesMiddleware implements Middleware<WithProfilesState> {
  static readonly typeName = 'ProfilesMiddleware';
  private readonly _preferenceManager: PreferenceManager;

  constructor(preferenceManager: PreferenceManager) {
    this._preferenceManager = preferenceManager;
  }

  /** Synchronous but for the steps that wait, so that a failure further down the chain reaches the dispatcher. */
  call(store: Store, event: AppEvent, next: NextDispatcher): void | Promise<void> {
    if (event instanceof LoadProfilesEvent) {
      dispatchDerived(store, new ProfilesStatusChangedEvent(LoadingStatus.loading), ProfilesMiddleware, event);
      return this._loadProfiles(store).then(() => next(event));
    }
    if (event instanceof LoadProfilesSuccessEvent) {
      const loaded = new ProfilesStatusChangedEvent(LoadingStatus.success);
      dispatchDerived(store, loaded, ProfilesMiddleware, event);
      const [only] = event.profiles;
      if (event.profiles.length === 1 && only !== undefined) dispatchDerived(store, new ProfileSelectedEvent(only), ProfilesMiddleware, loaded);
      next(event);
      return;
    }
    if (event instanceof LoadProfilesErrorEvent) {
      dispatchDerived(store, new ProfilesStatusChangedEvent(LoadingStatus.error), ProfilesMiddleware, event);
      next(event);
      return;
    }
    if (event instanceof ProfileSaveEvent) {
      next(event);
      return this._saveProfiles(store);
    }
    if (event instanceof ProfileDeletedEvent) {
      next(event);
      return this._saveProfiles(store).then(() => dispatchDerived(store, new ProfileSelectedEvent(null), ProfilesMiddleware, event));
    }
    next(event);
  }

  /** The list as the reducers left it; the answer is not looked at. */
  private async _saveProfiles(store: Store): Promise<void> {
    await this._preferenceManager.saveProfiles(store.state.profilesState.profiles);
  }

  /** Never fails: a failed load, or a failure while the loaded list goes through the store, is the error event. */
  private async _loadProfiles(store: Store): Promise<void> {
    try {
      const started = performance.now();
      const profiles = await this._preferenceManager.loadProfiles();
      const elapsed = new Duration((performance.now() - started) * 1000);
      store.dispatch(new LoadProfilesSuccessEvent(elapsed, profiles));
    } catch (e) {
      store.dispatch(new LoadProfilesErrorEvent(e));
    }
  }
}
