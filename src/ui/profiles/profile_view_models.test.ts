/*
 * Pins down the four view models of the profile screens: which callbacks a connection status
 * offers, which events they dispatch, and what counts as equal. Tests that need a store get one
 * with two profiles loaded, one of them selected and a connection status set; they build the view
 * model with fromStore, then read its fields or call its callbacks. Dispatched events are read
 * back from the recording in order. The save test also checks the resulting state, so there the
 * events must really pass through the store.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from 'orvane';
import { ConnectionStatusEnum, LoadingStatus } from '../../model/enums.ts';
import { SentToSleepEvent, WakeUpEvent } from '../../redux/enigma/enigma_command_events.ts';
import { ConnectionStatusChangedEvent } from '../../redux/monitor/connection_state_events.ts';
import { CheckingPortsInfoMessageEvent } from '../../redux/messages/info_messages_events.ts';
import { FormInvalidMessageEvent } from '../../redux/messages/warning_messages_events.ts';
import { PopUntilRouteEvent, PushNamedRouteEvent } from '../../redux/navigation/navigation_events.ts';
import {
  LoadProfilesSuccessEvent,
  ProfileDeletedEvent,
  ProfileSaveEvent,
  ProfileSelectedEvent,
  ProfilesStatusChangedEvent,
} from '../../redux/profiles/profiles_events.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { ProfileEditViewModel } from '../profile/profile_edit_view_model.ts';
import { ProfileListItemViewModel } from './profile_list_item_view_model.ts';
import { ProfilesListViewModel } from './profiles_list_view_model.ts';
import { ProfilesViewModel } from './profiles_view_model.ts';

const box = aProfile({ id: '1', name: 'MyBox', address: '192.168.1.2', httpPort: 8080 });
const other = aProfile({ id: '2', name: 'Other' });

function storeWith(status: ConnectionStatusEnum, selected = box) {
  const recording = recordingStore([]);
  recording.store.dispatch(new LoadProfilesSuccessEvent(Duration.zero, [box, other]));
  recording.store.dispatch(new ProfileSelectedEvent(selected));
  recording.store.dispatch(new ConnectionStatusChangedEvent(status));
  // Drops the three set-up events, so that seen starts with what the view model itself dispatches;
  // the checks on seen[0] and on whole sequences rely on this.
  recording.forget();
  return recording;
}

const { disconnected, connecting, connected, disconnecting, error } = ConnectionStatusEnum;

describe('ProfilesViewModel', () => {
  // Only connecting and connected withhold the callback; disconnecting and error still offer it.
  it.each([
    { status: disconnected, adds: true },
    { status: connecting, adds: false },
    { status: connected, adds: false },
    { status: disconnecting, adds: true },
    { status: error, adds: true },
  ])('$status: add callback $adds', ({ status, adds }) => {
    const { store, seen } = storeWith(status);
    const vm = ProfilesViewModel.fromStore(store);
    expect(vm.addProfile !== null).toBe(adds);
    // In the rows where adds is false the callback is null and this call does nothing, so the null
    // check above is their whole test.
    vm.addProfile?.();
    if (adds) expect(seen).toEqual([expect.any(PushNamedRouteEvent)]);
    if (adds) expect(seen[0]).toMatchObject({ routeName: '/profile', argument: undefined });
  });

  it('compares by the connection status only', () => {
    const a = new ProfilesViewModel(() => {}, disconnected);
    // A function and null still compare equal here: whether the callback exists follows from the
    // status, as the table above shows, so comparing the status is enough.
    expect(a.equals(new ProfilesViewModel(null, disconnected))).toBe(true);
    expect(a.equals(new ProfilesViewModel(null, connected))).toBe(false);
  });
});

describe('ProfilesListViewModel', () => {
  it('differs at each change of the loading status, the connection status or a profile\'s value', () => {
    const vm = new ProfilesListViewModel(LoadingStatus.success, disconnected, [box]);
    // The spread makes a separate object with the same field values, so this passes only if
    // profiles are compared by value and not by identity.
    expect(vm.equals(new ProfilesListViewModel(LoadingStatus.success, disconnected, [aProfile({ ...box })]))).toBe(true);
    expect(vm.hashCode()).toBe(new ProfilesListViewModel(LoadingStatus.success, disconnected, [aProfile({ ...box })]).hashCode());
    expect(vm.equals(new ProfilesListViewModel(LoadingStatus.loading, disconnected, [box]))).toBe(false);
    expect(vm.equals(new ProfilesListViewModel(LoadingStatus.success, connecting, [box]))).toBe(false);
    expect(vm.equals(new ProfilesListViewModel(LoadingStatus.success, disconnected, [aProfile({ ...box, httpPort: 81 })]))).toBe(false);
  });

  it('reads the slice', () => {
    const { store } = storeWith(disconnected);
    store.dispatch(new ProfilesStatusChangedEvent(LoadingStatus.success));
    expect(ProfilesListViewModel.fromStore(store)).toMatchObject({ status: LoadingStatus.success, profiles: [box, other] });
  });
});

describe('ProfileListItemViewModel', () => {
  it.each([
    { port: 80, address: '192.168.1.2' },
    { port: 443, address: '192.168.1.2' },
    { port: 8080, address: '192.168.1.2:8080' },
  ])('shows port $port as "$address"', ({ port, address }) => {
    const { store } = storeWith(disconnected);
    // SSL is paired crosswise with the ports: on for 80, off for 443. Both are still hidden, so
    // the port number alone decides, while 8080 is appended to the address.
    expect(ProfileListItemViewModel.fromStore(store, aProfile({ ...box, httpPort: port, useSsl: port === 80 })).address).toBe(address);
  });

  // A button's enabled flag and its callback are separate facts. While connecting, cEnabled is
  // true but the callback is null, so face B draws CONNECT inactive above the progress bar. The
  // clickable rows, disconnected and error, are the ones whose card can flip.
  it.each([
    { status: disconnected, clickable: true, connect: true, disconnect: false, edit: true, del: true, cEnabled: true, dEnabled: false, bar: false },
    { status: connecting, clickable: false, connect: false, disconnect: false, edit: false, del: false, cEnabled: true, dEnabled: false, bar: true },
    { status: connected, clickable: false, connect: false, disconnect: true, edit: false, del: false, cEnabled: false, dEnabled: true, bar: false },
    { status: disconnecting, clickable: false, connect: false, disconnect: false, edit: false, del: false, cEnabled: false, dEnabled: true, bar: true },
    { status: error, clickable: true, connect: true, disconnect: false, edit: true, del: true, cEnabled: false, dEnabled: false, bar: false },
  ])('$status offers what the status allows', ({ status, clickable, connect, disconnect, edit, del, cEnabled, dEnabled, bar }) => {
    const { store } = storeWith(status);
    const vm = ProfileListItemViewModel.fromStore(store, box);
    expect({
      clickable: vm.isClickable,
      connect: vm.onConnect !== null,
      disconnect: vm.onDisconnect !== null,
      edit: vm.onEdit !== null,
      del: vm.onDelete !== null,
      cEnabled: vm.connectButtonEnabled,
      dEnabled: vm.disconnectButtonEnabled,
      bar: vm.progressBarEnabled,
    }).toEqual({ clickable, connect, disconnect, edit, del, cEnabled, dEnabled, bar });
    // The card asks its delete question when this flag is set and calls onDelete after a yes; if
    // the two disagreed, a confirmed question would delete nothing.
    expect(vm.deleteButtonEnabled).toBe(del);
  });

  it('dispatches its events for the card\'s own profile', () => {
    const { store, seen } = storeWith(disconnected);
    // The store has box selected, so a callback that used the selected profile instead of the
    // card's own would be caught.
    const vm = ProfileListItemViewModel.fromStore(store, other);
    expect(vm.selected).toBe(false);
    vm.onTap();
    vm.onEdit!();
    vm.onConnect!();
    // Events after the third are ignored, but tap and edit must dispatch exactly one each, or the
    // order would shift.
    expect(seen.slice(0, 3).map((e) => e.constructor)).toEqual([ProfileSelectedEvent, PushNamedRouteEvent, WakeUpEvent]);
    // The route event carries the profile as its argument, the other two as profile.
    expect(seen.slice(0, 3).map((e) => (e as unknown as { profile?: unknown; argument?: unknown }).profile ?? (e as PushNamedRouteEvent).argument)).toEqual([other, other, other]);
    // A new store, so that the deletion is the first event recorded.
    const deleting = storeWith(disconnected);
    ProfileListItemViewModel.fromStore(deleting.store, other).onDelete!();
    expect(deleting.seen[0]).toBeInstanceOf(ProfileDeletedEvent);
    // onDisconnect is null unless the status is connected.
    const online = storeWith(connected);
    ProfileListItemViewModel.fromStore(online.store, box).onDisconnect!();
    expect(online.seen[0]).toBeInstanceOf(SentToSleepEvent);
    expect((online.seen[0] as SentToSleepEvent).profile).toBe(box);
  });

  it('is selected by value and compares over selection, texts and status only', () => {
    const { store } = storeWith(disconnected);
    const vm = ProfileListItemViewModel.fromStore(store, aProfile({ ...box }));
    expect(vm.selected).toBe(true);
    expect(vm.equals(ProfileListItemViewModel.fromStore(store, box))).toBe(true);
    // The earlier view model keeps the selection it was built with, so it now differs from a new
    // one for the same card.
    store.dispatch(new ProfileSelectedEvent(other));
    expect(vm.equals(ProfileListItemViewModel.fromStore(store, box))).toBe(false);
  });
});

describe('ProfileEditViewModel', () => {
  it('tells of the checks and of an invalid form, and saves, selects and goes home in this order', () => {
    const { store, seen } = storeWith(disconnected);
    const vm = ProfileEditViewModel.fromStore(store);
    vm.displayCheckingPortsInfoMessage();
    vm.displayFormInvalidWarningMessage();
    const edited = aProfile({ ...box, httpPort: 8081 });
    vm.onSaveProfile(edited);
    expect(seen.map((e) => e.constructor)).toEqual([
      CheckingPortsInfoMessageEvent, FormInvalidMessageEvent, ProfileSaveEvent, ProfileSelectedEvent, PopUntilRouteEvent,
    ]);
    // The edited profile keeps id 1, so it takes the place of box and the list still has two
    // entries.
    expect(store.getState().profilesState.profiles).toEqual([edited, other]);
    expect(store.getState().profilesState.selectedProfile).toBe(edited);
    // Equal although the save has changed the store's state in between.
    expect(vm.equals(ProfileEditViewModel.fromStore(store))).toBe(true);
    expect(vm.hashCode()).toBe(0);
  });
});
