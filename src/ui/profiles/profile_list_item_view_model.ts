/*
 * Turns the store's state and one profile into the value a profile card is drawn from. fromStore
 * reads the state once, derives texts and selection, and leaves a callback null when the status
 * forbids its action; a callback that is called dispatches an event carrying that profile. The
 * button and progress getters work from the connection status alone. equals and hashCode cover the
 * drawn values but not the callbacks, which are new closures at each fromStore and would make any
 * two models differ.
 */
import { hashBool, hashString, type IProfile } from 'orvane';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { valueEquals } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { SentToSleepEvent, WakeUpEvent } from '../../redux/enigma/enigma_command_events.ts';
import { PushNamedRouteEvent } from '../../redux/navigation/navigation_events.ts';
import { ProfileDeletedEvent, ProfileSelectedEvent } from '../../redux/profiles/profiles_events.ts';

/**
 * What the constructor takes. isClickable is absent because the constructor computes it, and a
 * null callback means the action is not on offer.
 */
export interface ProfileListItemViewModelFields {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly connectionStatus: ConnectionStatusEnum;
  readonly name: string;
  readonly address: string;
  readonly onConnect: (() => void) | null;
  readonly onDisconnect: (() => void) | null;
  readonly onEdit: (() => void) | null;
  readonly onDelete: (() => void) | null;
}

/** Disconnected, or the error status that nothing sets: the cards may be selected and turned. */
function _isDisconnected(status: ConnectionStatusEnum): boolean {
  return status === ConnectionStatusEnum.disconnected || status === ConnectionStatusEnum.error;
}

/** The address as the card shows it: the port only when it is not one of the two web ports. */
function _addressWithPort(profile: IProfile): string {
  const address = profile.address ?? '';
  return profile.httpPort === 80 || profile.httpPort === 443 ? address : `${address}:${profile.httpPort}`;
}

/** One profile's card: its texts, its selection and what may be done with it in the current status. */
export class ProfileListItemViewModel implements ProfileListItemViewModelFields {
  static readonly typeName = 'ProfileListItemViewModel';
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly connectionStatus: ConnectionStatusEnum;
  readonly name: string;
  readonly address: string;
  readonly isClickable: boolean;
  readonly onConnect: (() => void) | null;
  readonly onDisconnect: (() => void) | null;
  readonly onEdit: (() => void) | null;
  readonly onDelete: (() => void) | null;

  constructor(fields: ProfileListItemViewModelFields) {
    this.selected = fields.selected;
    this.onTap = fields.onTap;
    this.connectionStatus = fields.connectionStatus;
    this.name = fields.name;
    this.address = fields.address;
    // Computed here so that it cannot disagree with connectionStatus.
    this.isClickable = _isDisconnected(fields.connectionStatus);
    this.onConnect = fields.onConnect;
    this.onDisconnect = fields.onDisconnect;
    this.onEdit = fields.onEdit;
    this.onDelete = fields.onDelete;
  }

  static fromStore(store: AppStore<AppState>, profile: IProfile): ProfileListItemViewModel {
    // Status and selection come from one snapshot. The callbacks are chosen for this moment, so a
    // status change needs a new view model.
    const { connectionState: status, profilesState } = store.getState();
    const free = _isDisconnected(status);
    return new ProfileListItemViewModel({
      selected: profilesState.selectedProfile !== null && valueEquals(profilesState.selectedProfile, profile),
      // Set in every status, unlike the other callbacks; isClickable says whether the status
      // permits a tap.
      onTap: () => void store.dispatch(new ProfileSelectedEvent(profile)),
      connectionStatus: status,
      name: profile.name ?? '',
      address: _addressWithPort(profile),
      onConnect: free ? () => void store.dispatch(new WakeUpEvent(profile)) : null,
      onDisconnect: status === ConnectionStatusEnum.connected ? () => void store.dispatch(new SentToSleepEvent(profile)) : null,
      onEdit: free ? () => void store.dispatch(new PushNamedRouteEvent('/profile', profile)) : null,
      onDelete: free ? () => void store.dispatch(new ProfileDeletedEvent(profile)) : null,
    });
  }

  /**
   * Not the same as having a callback: while connecting this is true although onConnect is null.
   */
  get connectButtonEnabled(): boolean {
    return this.connectionStatus === ConnectionStatusEnum.disconnected || this.connectionStatus === ConnectionStatusEnum.connecting;
  }

  /**
   * Also true while disconnecting, when onDisconnect is already null.
   */
  get disconnectButtonEnabled(): boolean {
    return this.connectionStatus === ConnectionStatusEnum.connected || this.connectionStatus === ConnectionStatusEnum.disconnecting;
  }

  get progressBarEnabled(): boolean {
    return this.connectionStatus === ConnectionStatusEnum.connecting || this.connectionStatus === ConnectionStatusEnum.disconnecting;
  }

  get deleteButtonEnabled(): boolean {
    return _isDisconnected(this.connectionStatus);
  }

  /**
   * isClickable needs no comparison, since it follows from connectionStatus.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileListItemViewModel &&
      other.selected === this.selected &&
      other.name === this.name &&
      other.address === this.address &&
      other.connectionStatus === this.connectionStatus
    );
  }

  /**
   * Uses the same four values as equals, so equal models hash alike.
   */
  hashCode(): number {
    return hashBool(this.selected) ^ hashString(this.name) ^ hashString(this.address) ^ this.connectionStatus.hashCode();
  }
}
