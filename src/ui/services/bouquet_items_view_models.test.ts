/*
 * Checks the view models behind the services page and its rows without rendering anything. The
 * helpers turn a small setup into a state, wrap it in a recording store and call `fromStore`; the
 * tests then read the model's fields, or run its callbacks and look at the dispatched events in
 * `seen`. The expected lists repeat the names and the order of the shared bouquet fixtures.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import { ChangeServiceEvent } from '../../redux/enigma/enigma_command_events.ts';
import { BouquetItemSelectedEvent, BouquetItemsSearchTermChanged } from '../../redux/services/bouquet_items_events.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { daserste, favouritesItems, music, newsMarker, pagesState, sport, zdf, zdfinfo, type PagesSetup } from '../../../test-support/screens/receiver_pages_state.ts';
import { BouquetItemsListItemViewModel } from './bouquet_items_list_item_view_model.ts';
import { BouquetItemsViewModel } from './bouquet_items_view_model.ts';

/**
 * A call makes a store of its own, so two models compared below share neither store nor callbacks.
 */
const model = (setup: PagesSetup = {}) => BouquetItemsViewModel.fromStore(recordingStore([], pagesState(setup)).store);
/**
 * Null stays apart from an empty list: no entries to show gives null, a term without a match gives
 * [].
 */
const names = (setup: PagesSetup) => model(setup).bouquetItems?.map((item) => item.name) ?? null;
const everything = favouritesItems.map((item) => item.name);

describe('the search term of the services page', () => {
  it.each([
    { term: null, clear: false, listed: everything },
    { term: '', clear: false, listed: everything },
    { term: '   ', clear: false, listed: everything }, // blank: the whole bouquet, markers and sub-bouquet too
    { term: 'zdf', clear: true, listed: ['ZDF HD', 'ZDFinfo HD'] }, // the marker and the sub-bouquet named ZDF drop out
    { term: 'ZDF ', clear: true, listed: ['ZDF HD'] }, // the trailing space takes part
    { term: ' zdf', clear: true, listed: [] },
    { term: 'erste h', clear: true, listed: ['Das Erste HD'] },
  ])('"$term" offers clear: $clear and lists $listed', ({ term, clear, listed }) => {
    // The clear button's rule trims the term, but the filter takes the spaces of a non-blank term
    // as they are: 'ZDF ' finds 'ZDF HD' and misses 'ZDFinfo HD', where no space follows the F.
    // Letter case does not count, so 'erste h' finds 'Das Erste HD'.
    const vm = model({ searchTerm: term });
    expect(vm.hasSearchTerm).toBe(clear);
    expect(names({ searchTerm: term })).toEqual(listed);
  });

  it('dispatches every text it is handed, an unchanged one too', () => {
    const { store, seen } = recordingStore([], pagesState({ searchTerm: 'zdf' }));
    const vm = BouquetItemsViewModel.fromStore(store);
    // The state already holds 'zdf', so an event here shows that the model does not compare terms
    // before it dispatches.
    vm.onSearchTermChanged('zdf');
    vm.onSearchTermChanged('');
    expect(seen.map((event) => (event as BouquetItemsSearchTermChanged).searchTerm)).toEqual(['zdf', '']);
    // The full length comes back only if the store has also applied the empty term; the recorded
    // events alone would not show that.
    expect(BouquetItemsViewModel.fromStore(store).bouquetItems).toHaveLength(favouritesItems.length);
  });
});

describe('BouquetItemsViewModel', () => {
  // The two nulls arise differently: without a bouquet the filter returns at once, while for
  // `sport` it asks the state, which has no list to give.
  it.each([
    { case: 'no bouquet selected', setup: { selectedBouquet: null } },
    { case: 'a selected bouquet not loaded yet', setup: { selectedBouquet: sport } },
  ])('holds no entries with $case', ({ setup }) => {
    expect(model(setup).bouquetItems).toBeNull();
  });

  it('equals a model of the same entries and term, whatever the callbacks and the selection', () => {
    expect(model({ selectedService: zdf }).equals(model({ selectedService: daserste }))).toBe(true);
    // Both the term and the list differ here: 'zdf' finds two entries, 'zdf ' only one.
    expect(model({ searchTerm: 'zdf' }).equals(model({ searchTerm: 'zdf ' }))).toBe(false);
    expect(model({ itemsStatus: LoadingStatus.loading }).equals(model())).toBe(false);
  });

  it('hands back the same filtered list while neither the list nor the term changes', () => {
    const { store } = recordingStore([], pagesState({ searchTerm: 'zdf' }));
    // `toBe` asks for the same object, not an equal one: the view caches its row keys by the
    // list's identity, so a new array per build would have them worked out again.
    expect(BouquetItemsViewModel.fromStore(store).bouquetItems).toBe(BouquetItemsViewModel.fromStore(store).bouquetItems);
  });
});

describe('BouquetItemsListItemViewModel', () => {
  const row = (item: (typeof favouritesItems)[number], setup: PagesSetup = {}) => {
    const recording = recordingStore([], pagesState(setup));
    return { vm: BouquetItemsListItemViewModel.fromStore(recording.store, item), seen: recording.seen };
  };

  it('marks the selected service only', () => {
    expect([zdf, zdfinfo, newsMarker].map((item) => row(item, { selectedService: zdf }).vm.selected)).toEqual([true, false, false]);
    expect(row(zdf).vm.selected).toBe(false);
  });

  it.each([
    { case: 'a service', item: zdf },
    { case: 'the selected service', item: daserste },
  ])('selects $case by the user and zaps to it for the selected profile', ({ item }) => {
    const profile = aProfile({ name: 'Kitchen' });
    // `daserste` is selected in both cases, so the second case taps the service that is already
    // selected and still expects both events.
    const { vm, seen } = row(item, { selectedService: daserste, profile });
    vm.onTap();
    // The order counts: the selection is dispatched before the zap.
    expect(seen.map((event) => event.eventName)).toEqual(['BouquetItemSelectedEvent', 'ChangeServiceEvent']);
    const [selected, zap] = seen as [BouquetItemSelectedEvent, ChangeServiceEvent];
    expect([selected.byUser, selected.bouquetItem]).toEqual([true, item]);
    expect([zap.profile, zap.service]).toEqual([profile, item]);
  });

  it.each([
    { case: 'a marker', item: newsMarker, marker: true },
    { case: 'a sub-bouquet', item: music, marker: false },
  ])('dispatches nothing for $case', ({ item, marker }) => {
    const { vm, seen } = row(item);
    vm.onTap();
    expect(seen).toEqual([]);
    // A sub-bouquet ignores the tap just as a marker does, so this flag is what tells the two
    // apart.
    expect(vm.isMarker).toBe(marker);
  });

  it('equals a row of the same entry and mark, whatever the callback', () => {
    expect(row(zdf).vm.equals(row(zdf).vm)).toBe(true);
    expect(row(zdf).vm.equals(row(zdf, { selectedService: zdf }).vm)).toBe(false);
  });
});
