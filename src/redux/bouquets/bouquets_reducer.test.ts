/*
 * Checks the bouquets reducer as a plain function: a state and an event go in, and the new state
 * and the log line are compared with what is expected. States are compared by value with equals,
 * except where an untouched slice must come back as the same object. The log is captured afresh
 * around each reducer test, so its lines belong to one reducer call. The last block checks the
 * value comparison that the other tests rely on.
 */
import { Duration } from 'orvane';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import { GetBouquetsErrorEvent, GetBouquetsEvent, GetBouquetsSuccessEvent } from '../enigma/enigma_command_events.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { BouquetSelectedEvent, BouquetsStatusChangedEvent } from './bouquets_events.ts';
import { bouquetsReducer } from './bouquets_reducer.ts';
import { BouquetsState } from './bouquets_state.ts';
import { aBouquet } from '../../../test-support/fixtures/bouquet_items.ts';

/**
 * A function rather than a constant: each call builds a new bouquet, so states that compare equal
 * do so by value and not because they share an object.
 */
const favourites = () => aBouquet();
const news = () => aBouquet({ name: 'News', reference: '1:7:1:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.news.tv"' });
/**
 * A state with all three fields filled, so that a row can show which fields an event changes and
 * which it leaves alone.
 */
const loaded = BouquetsState.initial().copyWith({
  status: LoadingStatus.success,
  selectedBouquet: favourites(),
  bouquets: [favourites(), news()],
});

describe('bouquetsReducer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  // Each row gives the state before, the event, the state after and the one line logged. Durations
  // are given in microseconds and logged as whole milliseconds with the rest cut off: 2750 gives
  // 2, and 85000 gives 85.
  it.each([
    {
      name: 'selects a bouquet',
      before: BouquetsState.initial(),
      event: new BouquetSelectedEvent(news(), true),
      after: BouquetsState.initial().copyWith({ selectedBouquet: news() }),
      line: 'FINE Selected bouquet News',
    },
    {
      name: 'gives an equal state for a bouquet equal to the selected one',
      before: loaded,
      event: new BouquetSelectedEvent(favourites(), false),
      after: loaded,
      line: 'FINE Selected bouquet Favourites (TV)',
    },
    {
      name: 'sets the status',
      before: BouquetsState.initial(),
      event: new BouquetsStatusChangedEvent(LoadingStatus.success),
      after: BouquetsState.initial().copyWith({ status: LoadingStatus.success }),
      line: 'FINE Bouquets LoadingStatus.success',
    },
    {
      name: 'takes a new list and keeps a selection it no longer holds, 2750 µs as 2 ms',
      before: loaded,
      event: new GetBouquetsSuccessEvent(new Duration(2750), [news()]),
      after: loaded.copyWith({ bouquets: [news()] }),
      line: 'FINE Loaded 1 bouquets in 2 ms',
    },
    {
      name: 'stores an empty list as a list',
      before: BouquetsState.initial(),
      event: new GetBouquetsSuccessEvent(new Duration(85000), []),
      after: BouquetsState.initial().copyWith({ bouquets: [] }),
      line: 'FINE Loaded 0 bouquets in 85 ms',
    },
    {
      name: 'keeps every field on a failed load, logged at SHOUT',
      before: loaded,
      event: new GetBouquetsErrorEvent(aCommandFailure(), aProfile()),
      after: loaded,
      line: "SHOUT Error loading bouquets. Instance of 'EnigmaWebException'",
    },
    {
      name: 'clears list, selection and status in one step on a reset',
      before: loaded,
      event: new ResetStateEvent(),
      after: BouquetsState.initial(),
      line: 'SHOUT Reseting bouquets.',
    },
  ])('$name', ({ before, event, after, line }) => {
    expect(bouquetsReducer(before, event).equals(after)).toBe(true);
    // Compares the whole log, so a second line or a different level fails as well as a wrong text.
    expect(log.lines).toEqual([line]);
  });

  it('tells an empty list from none', () => {
    const empty = bouquetsReducer(BouquetsState.initial(), new GetBouquetsSuccessEvent(Duration.zero, []));
    // The initial state holds no list at all, while an empty answer stores []. Treating the two as
    // equal would hide that a load has finished without bouquets.
    expect(empty.equals(BouquetsState.initial())).toBe(false);
  });

  it('returns the same slice for an event it does not take', () => {
    // toBe asks for the same object, not an equal one: the request event has no handler here, so
    // sliceReducer hands back the slice it was given and nothing is logged.
    expect(bouquetsReducer(loaded, new GetBouquetsEvent(aProfile()))).toBe(loaded);
    expect(log.lines).toEqual([]);
  });
});

describe('BouquetsState', () => {
  it('compares bouquets by value, element by element, with equal hashes', () => {
    const copy = BouquetsState.initial().copyWith({
      status: LoadingStatus.success,
      selectedBouquet: favourites(),
      bouquets: [favourites(), news()],
    });
    expect(copy.equals(loaded)).toBe(true);
    // Equal states must give equal hashes, or a lookup by hash could miss a state that equals its
    // key.
    expect(copy.hashCode()).toBe(loaded.hashCode());
    // The same two bouquets in swapped order make a different state, so order counts in the
    // comparison.
    expect(loaded.copyWith({ bouquets: [news(), favourites()] }).equals(loaded)).toBe(false);
  });
});
