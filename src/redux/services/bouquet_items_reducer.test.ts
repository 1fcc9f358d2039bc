/*
 * Checks bouquetsItemsReducer and the state it produces, from the load of a bouquet to the
 * filtered list a search shows. Events are applied to a prepared state and the outcome is mostly
 * compared through the state's own equals, while captured log lines are compared word for word.
 * The later groups call bouquetItems and equals directly. Much rests on identity: the cache
 * compares lists by reference, so the loaded states share one newsItems array, and a copy of it
 * counts as a different list.
 */
import { Duration, type IBouquetItem } from 'orvane';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import { GetBouquetItemsErrorEvent, GetBouquetItemsEvent, GetBouquetItemsSuccessEvent } from '../enigma/enigma_command_events.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { BouquetItemSelectedEvent, BouquetItemsSearchTermChanged, BouquetItemsStatusChangedEvent } from './bouquet_items_events.ts';
import { bouquetsItemsReducer } from './bouquet_items_reducer.ts';
import { BouquetItemsState } from './bouquet_items_state.ts';
import { aBouquet, aMarker, anE1Service, aService } from '../../../test-support/fixtures/bouquet_items.ts';

/**
 * A function rather than a constant, so each call makes its own bouquet. A lookup then has to go
 * by name and reference and cannot lean on the object being the same.
 */
const news = () => aBouquet({ name: 'News', reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.news.tv"' });
const sports = () => aBouquet({ name: 'Sports', reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.sports.tv"' });
const bbcOne = aService({ name: 'BBC One', reference: '1:0:1:189D:7FD:2:11A0000:0:0:0:' });
const bbcTwo = anE1Service({ name: 'bbc two', reference: '1:0:1:18A3:7FD:2:11A0000:0:0:0:' });
const oneHd = aService({ name: 'One HD', reference: '1:0:19:283D:3FB:1:C00000:0:0:0:' });
/**
 * Its name would match the term 'bbc', so a marker that got a search name would show up in the
 * filtered results.
 */
const marker = aMarker({ name: 'BBC', reference: '1:64:1:0:0:0:0:0:0:0:' });
const newsItems: readonly IBouquetItem[] = [marker, bbcOne, bbcTwo, oneHd];

/**
 * A null term leaves the initial null in place, because copyWith falls back to the current value
 * on null. An empty string is stored as given.
 */
const loaded = (searchTerm: string | null = null) =>
  BouquetItemsState.initial().copyWith({
    cachedBouquetItems: BouquetItemsState.initial().cachedBouquetItems.withItems(news(), newsItems),
    searchTerm,
  });

describe('bouquetsItemsReducer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it.each([
    {
      name: 'selects a service',
      before: BouquetItemsState.initial(),
      event: new BouquetItemSelectedEvent(false, bbcOne),
      after: BouquetItemsState.initial().copyWith({ selectedService: bbcOne }),
      line: 'FINE Selected service BBC One',
    },
    {
      name: 'sets the status',
      before: BouquetItemsState.initial(),
      event: new BouquetItemsStatusChangedEvent(LoadingStatus.loading),
      after: BouquetItemsState.initial().copyWith({ status: LoadingStatus.loading }),
      line: 'FINE Bouquet items LoadingStatus.loading',
    },
    {
      name: 'stores an empty search term unchanged',
      before: loaded('bbc'),
      event: new BouquetItemsSearchTermChanged(''),
      after: loaded(''),
      line: 'FINE Search term set to ',
    },
    {
      name: 'keeps every field on a failed load, logged at SHOUT',
      before: loaded('bbc'),
      event: new GetBouquetItemsErrorEvent(aCommandFailure(), aProfile()),
      after: loaded('bbc'),
      line: "SHOUT Error loading bouquet items. Instance of 'EnigmaWebException'",
    },
    {
      name: 'returns to the initial state on a reset',
      before: loaded('bbc').copyWith({ selectedService: bbcOne, status: LoadingStatus.success }),
      event: new ResetStateEvent(),
      after: BouquetItemsState.initial(),
      line: 'FINE Reseting bouquet items state',
    },
  ])('$name', ({ before, event, after, line }) => {
    expect(bouquetsItemsReducer(before, event).equals(after)).toBe(true);
    expect(log.lines).toEqual([line]);
  });

  it('caches a loaded bouquet by value and keeps the first list of a bouquet loaded again', () => {
    // 12999 microseconds is logged as 12 ms: the part below a millisecond is cut off, not rounded
    // up to 13.
    const first = bouquetsItemsReducer(BouquetItemsState.initial(), new GetBouquetItemsSuccessEvent(new Duration(12999), news(), newsItems));
    const again = bouquetsItemsReducer(first, new GetBouquetItemsSuccessEvent(Duration.zero, news(), [bbcOne]));
    // The second load brings a list of one, but withItems returns the same cache when the key is
    // present, so the four entries stay. The log still counts the incoming list, hence the 1 in
    // its second line.
    expect(again.bouquetItems(news())).toBe(newsItems);
    expect(again.equals(first)).toBe(true);
    expect(log.lines).toEqual([
      `FINE Loaded 4 bouquet items for bouquet Bouquet News, reference ${news().reference} in 12 ms`,
      `FINE Loaded 1 bouquet items for bouquet Bouquet News, reference ${news().reference} in 0 ms`,
    ]);
  });

  it('adds a second bouquet to a copy of the cache, leaving the old state as it was', () => {
    const before = loaded();
    const after = bouquetsItemsReducer(before, new GetBouquetItemsSuccessEvent(Duration.zero, sports(), [oneHd]));
    expect(after.cachedBouquetItems.size).toBe(2);
    // withItems builds a new Map from the old entries, so a state handed out earlier still sees
    // one bouquet.
    expect(before.cachedBouquetItems.size).toBe(1);
    expect(after.bouquetItems(news())).toBe(newsItems);
  });

  it('returns the same slice for an event it does not take', () => {
    const state = loaded();
    expect(bouquetsItemsReducer(state, new GetBouquetItemsEvent({ profile: aProfile(), bouquet: news() }))).toBe(state);
  });
});

describe('BouquetItemsState.bouquetItems', () => {
  // The match is a plain substring test on upper-cased text. The term ' one' becomes ' ONE', which
  // occurs in 'BBC ONE' after the third letter but not in 'ONE HD', where nothing precedes the
  // word.
  it.each([
    { term: null, names: ['BBC', 'BBC One', 'bbc two', 'One HD'] },
    { term: '   ', names: ['BBC', 'BBC One', 'bbc two', 'One HD'] }, // blank: the list itself, markers included
    { term: 'bbc', names: ['BBC One', 'bbc two'] }, // never a marker, even one named so
    { term: ' one', names: ['BBC One'] }, // the term is not trimmed for the match
    { term: 'ONE', names: ['BBC One', 'One HD'] },
    { term: 'arte', names: [] },
  ])('with the term $term gives $names', ({ term, names }) => {
    expect(loaded(term).bouquetItems(news())?.map((item) => item.name)).toEqual(names);
  });

  it('filters one list by term after term, narrowing, widening and changing case, each time as the term says', () => {
    const state = loaded();
    const steps = ['b', 'bb', 'bbc', 'bbc ', 'BBC O', 'bbc', 'o', 'One', ''];
    // Each step starts from the same state, so no result may depend on the term before it. 'o'
    // widens to three services since 'BBC TWO' ends in O, 'One' drops that one again, and the
    // empty term brings the marker back.
    const names = steps.map((term) => state.copyWith({ searchTerm: term }).bouquetItems(news())?.map((item) => item.name));
    expect(names).toEqual([
      ['BBC One', 'bbc two'],
      ['BBC One', 'bbc two'],
      ['BBC One', 'bbc two'],
      ['BBC One', 'bbc two'],
      ['BBC One'],
      ['BBC One', 'bbc two'],
      ['BBC One', 'bbc two', 'One HD'],
      ['BBC One', 'One HD'],
      ['BBC', 'BBC One', 'bbc two', 'One HD'],
    ]);
  });

  // 'Straße TV' is held as 'STRASSE TV', and the term 'ße' becomes 'SSE', which it contains. 'İz'
  // keeps its dotted capital and so misses 'IZMIR'. The service with a null name is held as an
  // empty string, which none of these terms can match.
  it('upper-cases without regard to a language, a name that grows when upper-cased included', () => {
    const items = [aService({ name: 'Straße TV', reference: '1:0:1:1:1:1:0:0:0:0:' }), aService({ name: 'izmir', reference: '1:0:1:2:1:1:0:0:0:0:' }), aService({ name: null, reference: '1:0:1:3:1:1:0:0:0:0:' })];
    const state = (searchTerm: string) =>
      BouquetItemsState.initial().copyWith({ cachedBouquetItems: BouquetItemsState.initial().cachedBouquetItems.withItems(news(), items), searchTerm });
    expect(['STRASSE', 'ße', 'IZ', 'İz'].map((term) => state(term).bouquetItems(news())?.map((item) => item.name))).toEqual([['Straße TV'], ['Straße TV'], ['izmir'], []]);
  });

  it('serves the cached list itself without a term, and a new list with one', () => {
    expect(loaded().bouquetItems(news())).toBe(newsItems);
    expect(loaded('bbc').bouquetItems(news())).not.toBe(newsItems);
  });

  it.each([null, 'bbc'])('gives none for a bouquet never loaded or no bouquet (term %s)', (term) => {
    // Null, not an empty list, so a bouquet that is not loaded stays distinct from a search that
    // finds nothing.
    expect(loaded(term).bouquetItems(sports())).toBeNull();
    expect(loaded(term).bouquetItems(null)).toBeNull();
  });

  it('finds the entry of an equal bouquet entry made apart', () => {
    expect(loaded().bouquetItems(aBouquet({ name: news().name, reference: news().reference }))).toBe(newsItems);
  });
});

describe('BouquetItemsState', () => {
  it('compares the cached lists by identity', () => {
    const a = loaded().copyWith({ selectedService: bbcOne });
    const b = loaded().copyWith({ selectedService: aService({ name: bbcOne.name, reference: bbcOne.reference }) });
    // The selected services are separate objects with the same name and reference and compare by
    // value, while the cached list is the shared array. Equal states must also give equal hashes.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const sameItemsOtherList = BouquetItemsState.initial().copyWith({
      cachedBouquetItems: BouquetItemsState.initial().cachedBouquetItems.withItems(news(), [...newsItems]),
    });
    expect(sameItemsOtherList.equals(loaded())).toBe(false);
  });
});
