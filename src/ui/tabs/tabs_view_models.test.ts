/*
 * Runs the three tab view models against a recording store: each is built by `fromStore`, its
 * callbacks are called, and the recorded events are compared with the expected ones. `storeWith`
 * turns a small `Setup` into a complete app state, so a row of a table names just what matters to
 * it. The store also applies what is dispatched, and some tests rely on that by building a second
 * view model, or making a second call, after an event.
 */
import { EnigmaType } from 'orvane';
import { describe, expect, it } from 'vitest';
import { Messages } from '../../i18n/messages.ts';
import { ApplicationSettings } from '../../model/application_settings.ts';
import { ConnectionStatusEnum, SignalViewEnum, TabPagesEnum, TtsInitializationStatus, TtsStatus } from '../../model/enums.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { MainTabViewModel } from './main_tab_view_model.ts';
import { TabsAppBarViewModel } from './tabs_app_bar_view_model.ts';
import { TabsNavigatorViewModel } from './tabs_navigator_view_model.ts';

/**
 * Shared by the app bar tests; the titles expected there are the English ones it gives when built
 * without arguments.
 */
const messages = new Messages();

/**
 * The part of the app state that a test can vary. Each field is optional, and its default is
 * chosen in `storeWith`.
 */
interface Setup {
  connection?: ConnectionStatusEnum;
  tab?: TabPagesEnum;
  look?: SignalViewEnum;
  ttsEnabled?: boolean;
  ttsStatus?: TtsStatus;
  enigma?: EnigmaType;
  dbIsPrimaryLevel?: boolean;
  tabPagesActive?: boolean;
}

/**
 * Builds the state in two steps: the fixture takes the connection, profile and tabs, then
 * `copyWith` puts in the speech state and the settings.
 */
function storeWith(setup: Setup = {}) {
  // The default tab is Signal with the linear look, because the menu has no items on the More tab
  // and most rows test items. A left-out connection is handed on as undefined, which leaves that
  // choice to the fixture.
  const initial = anAppState({
    connection: setup.connection,
    profile: aProfile({ enigma: setup.enigma ?? EnigmaType.Enigma2 }),
    tabs: { activeTab: setup.tab ?? TabPagesEnum.Signal, signalView: setup.look ?? SignalViewEnum.Linear, tabPagesActive: setup.tabPagesActive ?? false },
  });
  // The nested copies start from the fixture's own `ttsState` and `globalState`, so a test changes
  // single fields there and not the whole part.
  const state = initial.copyWith({
    ttsState: initial.ttsState.copyWith({ ttsEnabled: setup.ttsEnabled ?? false, status: setup.ttsStatus ?? TtsStatus.Idle }),
    globalState: initial.globalState.copyWith({ applicationSettings: new ApplicationSettings({ dbIsPrimaryLevel: setup.dbIsPrimaryLevel ?? false }) }),
  });
  return recordingStore([], state);
}

/**
 * Keeps the order of the menu, so comparing with `toEqual` checks the positions of the items as
 * well as their presence.
 */
const keys = (setup: Setup) => TabsAppBarViewModel.fromStore(storeWith(setup).store, messages).menuItems.map((item) => item.key);

describe('the app bar', () => {
  it.each([
    { tab: TabPagesEnum.Bouquets, title: 'Bouquets' },
    { tab: TabPagesEnum.Services, title: 'Services' },
    { tab: TabPagesEnum.Signal, title: 'Signal' },
    { tab: TabPagesEnum.More, title: 'More' },
  ])('names the $tab.name tab', ({ tab, title }) => {
    expect(TabsAppBarViewModel.fromStore(storeWith({ tab }).store, messages).title).toBe(title);
  });

  // The speech item comes first and the look item second. A speech error takes away the first and
  // leaves the second; another tab, or a connection that is ending, empties the menu.
  it.each([
    { name: 'bars, speech off', setup: {}, keys: ['enableTtsMenuItem', 'alternativeLookMenuItem'] },
    { name: 'a circular look, speech on', setup: { look: SignalViewEnum.CircularAcg, ttsEnabled: true }, keys: ['disableTtsMenuItem', 'defaultLookMenuItem'] },
    { name: 'after a speech error', setup: { ttsStatus: TtsStatus.Error }, keys: ['alternativeLookMenuItem'] },
    { name: 'another tab', setup: { tab: TabPagesEnum.More }, keys: [] },
    { name: 'while disconnecting', setup: { connection: ConnectionStatusEnum.disconnecting }, keys: [] },
  ])('offers the items of $name', ({ setup, keys: expected }) => {
    expect(keys(setup)).toEqual(expected);
  });

  // The last three rows show how the circular look is chosen: decibels need both the setting and
  // an Enigma2 receiver. With `dbIsPrimaryLevel` true, Enigma2 gives `CircularDb`, while Enigma1
  // still gives `CircularSnr`, as does the setting when off.
  it.each([
    { key: 'enableTtsMenuItem', setup: {}, event: 'ChangeTtsEnabledEvent', field: ['enable', true] },
    { key: 'disableTtsMenuItem', setup: { ttsEnabled: true }, event: 'ChangeTtsEnabledEvent', field: ['enable', false] },
    { key: 'defaultLookMenuItem', setup: { look: SignalViewEnum.CircularBer }, event: 'ChangeSignalView', field: ['view', SignalViewEnum.Linear] },
    { key: 'alternativeLookMenuItem', setup: {}, event: 'ChangeSignalView', field: ['view', SignalViewEnum.CircularSnr] },
    { key: 'alternativeLookMenuItem', setup: { dbIsPrimaryLevel: true }, event: 'ChangeSignalView', field: ['view', SignalViewEnum.CircularDb] },
    { key: 'alternativeLookMenuItem', setup: { dbIsPrimaryLevel: true, enigma: EnigmaType.Enigma1 }, event: 'ChangeSignalView', field: ['view', SignalViewEnum.CircularSnr] },
  ])('dispatches $event for $key', ({ key, setup, event, field }) => {
    const { store, seen, names } = storeWith(setup);
    const vm = TabsAppBarViewModel.fromStore(store, messages);
    // `find` can give undefined, so the first item stands in to satisfy the type. If the look item
    // were missing, the speech item would be selected and the event name below would not match.
    vm.onSelected(vm.menuItems.find((item) => item.key === key) ?? vm.menuItems[0]!);
    expect(names()).toEqual([event]);
    // `field` is a pair of property name and expected value. `toBe` tells a false `enable` from an
    // absent one.
    expect((seen[0] as unknown as Record<string, unknown>)[field[0] as string]).toBe(field[1]);
  });

  it('ignores a key without an event and is equal over store changes that keep its items', () => {
    const { store, seen } = storeWith();
    const vm = TabsAppBarViewModel.fromStore(store, messages);
    // Only the key differs from a real item, so this shows that the key decides which event is
    // sent.
    vm.onSelected({ ...vm.menuItems[0]!, key: 'streamMenuItem' } as never);
    expect(seen).toEqual([]);
    expect(vm.equals(TabsAppBarViewModel.fromStore(store, messages))).toBe(true);
    // Index 1 is the look item in the default setup. Its event moves the store to a circular look,
    // so a view model built afterwards offers the way back to the default look and is no longer
    // equal.
    vm.onSelected(vm.menuItems[1]!);
    expect(vm.equals(TabsAppBarViewModel.fromStore(store, messages))).toBe(false);
  });
});

describe('the bottom bar', () => {
  // Without `active` the store starts on Bouquets, so the third row also taps the page that is
  // already open. While disconnecting, index 0 still reaches the store and index 3 does not.
  it.each([
    { connection: ConnectionStatusEnum.connected, index: 2, dispatched: ['TabPagesEnum.Signal'] },
    { connection: ConnectionStatusEnum.connected, index: 2, active: TabPagesEnum.Signal, dispatched: ['TabPagesEnum.Signal'] }, // again
    { connection: ConnectionStatusEnum.disconnecting, index: 0, dispatched: ['TabPagesEnum.Bouquets'] },
    { connection: ConnectionStatusEnum.disconnecting, index: 3, dispatched: [] },
  ])('taps index $index while $connection.name', ({ connection, index, active, dispatched }) => {
    const { store, texts } = storeWith({ connection, tab: active ?? TabPagesEnum.Bouquets });
    TabsNavigatorViewModel.fromStore(store).onTap(index);
    expect(texts()).toEqual(dispatched.map((page) => `ActiveTabChangedEvent(${page})`));
  });
});

describe('the tab shell model', () => {
  // One view model is used for the whole sequence, so a comparison with values kept from its
  // creation would fail here. The first two calls match the store and send nothing; the next two
  // differ and send one event each; the second `false` matches the state that the first one left.
  it('dispatches a tab or an active flag only when the store differs at the moment of the call', () => {
    const { store, texts } = storeWith({ tab: TabPagesEnum.Signal, tabPagesActive: true });
    const vm = MainTabViewModel.fromStore(store);
    vm.onTabSelected(TabPagesEnum.Signal);
    vm.onActiveChanged(true);
    vm.onTabSelected(TabPagesEnum.More);
    vm.onActiveChanged(false);
    vm.onActiveChanged(false);
    expect(texts()).toEqual(['ActiveTabChangedEvent(TabPagesEnum.More)', 'TabPagesActiveChangedEvent']);
  });

  it('compares the three flags only', () => {
    const { store } = storeWith({ tabPagesActive: true });
    const vm = MainTabViewModel.fromStore(store);
    expect([vm.showNavigator, vm.connected, vm.shouldInitializeTts]).toEqual([true, true, false]);
    expect(vm.equals(MainTabViewModel.fromStore(store))).toBe(true);
    const initial = store.getState();
    // Only the initialisation status changes, and it needs a store of its own because the state is
    // given when the store is made.
    const asking = initial.copyWith({ ttsState: initial.ttsState.copyWith({ ttsInitializationStatus: TtsInitializationStatus.ShouldInitialize }) });
    expect(vm.equals(MainTabViewModel.fromStore(recordingStore([], asking).store))).toBe(false);
  });
});
