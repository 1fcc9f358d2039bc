/*
 * Connects the profile form to the store: the form calls plain callbacks, and each one dispatches
 * events. `fromStore` binds them to a store, while the port test goes straight to `NetworkUtils`
 * and needs no store. No state is read, so the model never goes out of date.
 */
import type { Profile } from 'orvane';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { CheckingPortsInfoMessageEvent } from '../../redux/messages/info_messages_events.ts';
import { FormInvalidMessageEvent } from '../../redux/messages/warning_messages_events.ts';
import { PopUntilRouteEvent } from '../../redux/navigation/navigation_events.ts';
import { ProfileSaveEvent, ProfileSelectedEvent } from '../../redux/profiles/profiles_events.ts';
import { NetworkUtils } from '../../utils/network_utils.ts';
import type { ProfileFormViewModel } from './profile_form_state.ts';

/** The profile editor's callbacks. Every one equals every other, so no change of the state redraws the editor. */
export class ProfileEditViewModel implements ProfileFormViewModel {
  static readonly typeName = 'ProfileEditViewModel';
  readonly displayCheckingPortsInfoMessage: () => void;
  readonly displayFormInvalidWarningMessage: () => void;
  readonly onSaveProfile: (profile: Profile) => void;
  /** The checks before saving ask the device's port test. */
  readonly isPortOpen = (address: string, port: number): Promise<boolean> => NetworkUtils.isPortOpen(address, port);

  constructor(
    displayCheckingPortsInfoMessage: () => void,
    displayFormInvalidWarningMessage: () => void,
    onSaveProfile: (profile: Profile) => void,
  ) {
    this.displayCheckingPortsInfoMessage = displayCheckingPortsInfoMessage;
    this.displayFormInvalidWarningMessage = displayFormInvalidWarningMessage;
    this.onSaveProfile = onSaveProfile;
  }

  static fromStore(store: AppStore<AppState>): ProfileEditViewModel {
    return new ProfileEditViewModel(
      () => void store.dispatch(new CheckingPortsInfoMessageEvent()),
      () => void store.dispatch(new FormInvalidMessageEvent()),
      (profile) => {
        // Saving also makes the profile the selected one, even if another was selected when the
        // editor opened. The profile is stored before it is selected, and the routes are popped
        // down to "/" last, once both events are dispatched.
        store.dispatch(new ProfileSaveEvent(profile));
        store.dispatch(new ProfileSelectedEvent(profile));
        store.dispatch(new PopUntilRouteEvent('/'));
      },
    );
  }

  /**
   * An older instance can stand in for a newer one, because the callbacks hold nothing but the
   * store. A field taken from the state would have to be compared here.
   */
  equals(other: unknown): boolean {
    return other instanceof ProfileEditViewModel;
  }

  /**
   * Since any two instances are equal, they must share one hash; a constant is what keeps that
   * rule.
   */
  hashCode(): number {
    return 0;
  }
}
