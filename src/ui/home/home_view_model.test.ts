/*
 * Builds the home view model from stores in chosen states and checks what it offers and what it
 * dispatches. The stores carry no middleware, so the recorded events are the ones the model sent
 * itself. The cases cover leaving a page above, adding a profile, the first-run hint, the marking
 * of messages and equality.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { CheckingPortsInfoMessageEvent, InfoMessageShownEvent } from '../../redux/messages/info_messages_events.ts';
import { MessagesState } from '../../redux/messages/messages_state.ts';
import { FormInvalidMessageEvent, WarningMessageShownEvent } from '../../redux/messages/warning_messages_events.ts';
import { ProfilesState } from '../../redux/profiles/profiles_state.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { HomeViewModel } from './home_view_model.ts';

// the home screen as the app starts: no profile selected, not connected unless a test says so
function storeWith({ connectionState = ConnectionStatusEnum.disconnected, ...slices }: { connectionState?: ConnectionStatusEnum; profilesState?: ProfilesState; messagesState?: MessagesState }) {
  // The connection goes through the fixture, while the remaining arguments are whole slices that
  // replace those of the finished state.
  return recordingStore([], anAppState({ connection: connectionState, profile: null }).copyWith(slices));
}

describe('HomeViewModel', () => {
  it.each([
    { status: ConnectionStatusEnum.connected, onPop: ['ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected)'], canAdd: false },
    { status: ConnectionStatusEnum.connecting, onPop: [], canAdd: false },
    { status: ConnectionStatusEnum.disconnecting, onPop: [], canAdd: true },
    { status: ConnectionStatusEnum.disconnected, onPop: [], canAdd: true },
  ])('built while $status: onPop sends $onPop', ({ status, onPop, canAdd }) => {
    const { store, texts } = storeWith({ connectionState: status });
    const vm = HomeViewModel.fromStore(store);
    vm.onPop();
    // Compared before `addProfile` is called, because both actions write to the same record.
    expect(texts()).toEqual(onPop);
    expect(vm.addProfile !== undefined).toBe(canAdd);
    vm.addProfile?.();
    // The whole record can be compared: the rows that allow adding are the ones whose `onPop` sent
    // nothing, so the route request stands alone.
    if (canAdd) expect(texts()).toEqual(['PushNamedRouteEvent(/profile)']);
  });

  it('keeps the status it was built with: after the store moved on, its onPop still ends the connection', () => {
    const { store, texts } = storeWith({ connectionState: ConnectionStatusEnum.connected });
    const vm = HomeViewModel.fromStore(store);
    const later = HomeViewModel.fromStore(storeWith({ connectionState: ConnectionStatusEnum.disconnecting }).store);
    vm.onPop();
    later.onPop();
    expect(texts()).toEqual(['ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected)']);
  });

  it.each([
    { loaded: false, profiles: 0, due: false }, // not read yet
    { loaded: true, profiles: 0, due: true },
    { loaded: true, profiles: 1, due: false },
  ])('asks for the hint with loaded $loaded and $profiles profiles: $due', ({ loaded, profiles, due }) => {
    // An empty list has two meanings, not read yet and read without a profile. Only the loaded
    // flag tells them apart, and the hint is due in the second case alone.
    const profilesState = ProfilesState.initial().copyWith({ profilesLoaded: loaded, profiles: profiles === 0 ? [] : [aProfile()] });
    expect(HomeViewModel.fromStore(storeWith({ profilesState }).store).displayShowcase).toBe(due);
  });

  it('marks each kind of message shown with its own event, and hands out the slice\'s own lists', () => {
    const info = new CheckingPortsInfoMessageEvent();
    const warning = new FormInvalidMessageEvent();
    const messagesState = MessagesState.initial().copyWith({ infoMessages: [info], warningMessages: [warning] });
    const { store, seen } = storeWith({ messagesState });
    const vm = HomeViewModel.fromStore(store);
    // `toBe` asks for the very same array. A copy made at each build would fail here even with
    // equal contents.
    expect(vm.infos).toBe(messagesState.infoMessages);
    // Both kinds go through the same method, which has to choose the event from the message it is
    // given.
    vm.messageShown(info);
    vm.messageShown(warning);
    // The constructors are compared in the order of the two calls, so swapped events would fail
    // too.
    expect(seen.map((event) => event.constructor)).toEqual([InfoMessageShownEvent, WarningMessageShownEvent]);
    // The dispatched event also reaches the state: the message marked as shown has left the
    // pending list.
    expect(store.getState().messagesState.infoMessages).toEqual([]);
  });

  it('is equal over its data only, with the lists compared element by element', () => {
    const info = new CheckingPortsInfoMessageEvent();
    // The two models come from separate stores and separate arrays that hold the same message
    // object, so they can be equal only if neither the store nor the array's identity counts.
    const one = HomeViewModel.fromStore(storeWith({ messagesState: MessagesState.initial().copyWith({ infoMessages: [info] }) }).store);
    const same = HomeViewModel.fromStore(storeWith({ messagesState: MessagesState.initial().copyWith({ infoMessages: [info] }) }).store);
    const other = HomeViewModel.fromStore(storeWith({ connectionState: ConnectionStatusEnum.connecting }).store);
    expect(one.equals(same)).toBe(true);
    // Equal models must give equal hash codes, so a field left out of `equals` must stay out of
    // the hash as well.
    expect(one.hashCode()).toBe(same.hashCode());
    expect(one.equals(other)).toBe(false);
  });
});
