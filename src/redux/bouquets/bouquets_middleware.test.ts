/*
 * Checks which events the bouquets middleware derives from the receiver's command events, and in
 * what order they come through the chain. Each test dispatches one event into a recording store
 * and reads the result straight away, because a dispatch runs the whole chain before it returns.
 * Derived events are dispatched before their cause is passed on, so the record shows them ahead of
 * it. The log lines tell which middleware dispatched what, and in answer to which event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration } from 'orvane';
import {
  GetBouquetsErrorEvent,
  GetBouquetsEvent,
  GetBouquetsSuccessEvent,
  SentToSleepSuccessEvent,
  WakeUpSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { BouquetItemsMiddleware } from '../services/bouquet_items_middleware.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { BouquetSelectedEvent } from './bouquets_events.ts';
import { BouquetsMiddleware } from './bouquets_middleware.ts';
import { BouquetsState } from './bouquets_state.ts';
import { aBouquet } from '../../../test-support/fixtures/bouquet_items.ts';

const tv = aBouquet();
const radio = aBouquet({ name: 'Favourites (Radio)', reference: '1:7:2:0:0:0:0:0:0:0:FROM BOUQUET "userbouquet.favourites.radio"' });
const profile = aProfile();
const withSelection = anAppState({ connection: ConnectionStatusEnum.disconnected, profile });
/**
 * Builds the line that dispatchDerived logs, with the level in front, so a test has to name just
 * the derived event and its cause.
 */
const dispatching = (derived: string, cause: string) => `FINE Dispatching ${derived} from BouquetsMiddleware as response to ${cause}`;

describe('BouquetsMiddleware', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());
  // Leaves out lines from reducers and other middlewares, which share the same log.
  const middlewareLines = () => log.lines.filter((line) => line.includes('from BouquetsMiddleware'));

  it.each([
    { event: new GetBouquetsEvent(profile), status: 'LoadingStatus.loading' },
    { event: new GetBouquetsErrorEvent(aCommandFailure(), profile), status: 'LoadingStatus.error' },
    { event: new SentToSleepSuccessEvent(Duration.zero), status: 'LoadingStatus.idle' },
  ])('sets the bouquets $status before $event.eventName', ({ event, status }) => {
    const { store, texts, seen } = recordingStore([new BouquetsMiddleware()]);
    store.dispatch(event);
    // The status comes first in the record: reducers have the new status by the time they handle
    // the event that caused it.
    expect(texts()).toEqual([`BouquetsStatusChangedEvent(${status})`, event.eventName]);
    // The middleware must pass on the very object it was given, not a copy.
    expect(seen[1]).toBe(event);
    expect(middlewareLines()).toEqual([dispatching('BouquetsStatusChangedEvent', event.eventName)]);
  });

  it('asks for the bouquets of the selected profile after a wake-up', () => {
    const { store, seen, texts } = recordingStore([new BouquetsMiddleware()], withSelection);
    store.dispatch(new WakeUpSuccessEvent(Duration.zero));
    expect(texts()).toEqual(['BouquetsStatusChangedEvent(LoadingStatus.loading)', 'GetBouquetsEvent', 'WakeUpSuccessEvent']);
    expect((seen[1] as GetBouquetsEvent).profile).toBe(profile);
    // The log runs the other way round from the record. A line is written before its dispatch, so
    // GetBouquetsEvent is logged first; while passing through the chain it causes the loading
    // status, which is therefore logged second but recorded first.
    expect(middlewareLines()).toEqual([
      dispatching('GetBouquetsEvent', 'WakeUpSuccessEvent'),
      dispatching('BouquetsStatusChangedEvent', 'GetBouquetsEvent'),
    ]);
  });

  it('asks without a profile when none is selected', () => {
    const { store, seen } = recordingStore([new BouquetsMiddleware()]);
    store.dispatch(new WakeUpSuccessEvent(Duration.zero));
    // A missing selection doesn't hold the request back: the event still goes out, carrying null
    // as its profile.
    expect((seen[1] as GetBouquetsEvent).profile).toBeNull();
  });

  it('selects the first bouquet of a fresh list, with all it leads to, before the list reaches the reducers', () => {
    // With the items middleware in the chain, the nesting goes deeper. The success status is
    // recorded first; then the selection is dispatched, and what it leads to, the items' loading
    // status and their request, is recorded before the selection itself. The fresh list comes
    // last, at index 4.
    const { store, texts, seen } = recordingStore([new BouquetsMiddleware(), new BouquetItemsMiddleware()], withSelection);
    const bouquets = [tv, radio];
    store.dispatch(new GetBouquetsSuccessEvent(Duration.fromMilliseconds(4), bouquets));
    expect(texts()).toEqual([
      'BouquetsStatusChangedEvent(LoadingStatus.success)',
      'BouquetItemsStatusChangedEvent(LoadingStatus.loading)',
      'GetBouquetItemsEvent',
      'BouquetSelectedEvent(false)',
      'GetBouquetsSuccessEvent',
    ]);
    // Index 3 is the selection. It holds the first bouquet object of the list, and its false flag
    // marks it as not picked by the user.
    expect((seen[3] as BouquetSelectedEvent).bouquet).toBe(tv);
    expect(store.getState().bouquetsState.selectedBouquet).toBe(tv);
    expect(store.getState().bouquetsState.bouquets).toBe(bouquets);
    // The two events about bouquet items are absent here because another middleware dispatched
    // them.
    expect(middlewareLines()).toEqual([
      dispatching('BouquetsStatusChangedEvent', 'GetBouquetsSuccessEvent'),
      dispatching('BouquetSelectedEvent', 'GetBouquetsSuccessEvent'),
    ]);
  });

  // A selection is derived when the list has a first bouquet and nothing is selected yet; each row
  // breaks one of these conditions. In the second, radio stays selected although the new list
  // holds just tv.
  it.each([
    { case: 'an empty list', state: withSelection, bouquets: [] },
    { case: 'a bouquet selected already', state: withSelection.copyWith({ bouquetsState: BouquetsState.initial().copyWith({ selectedBouquet: radio }) }), bouquets: [tv] },
  ])('only sets success for $case', ({ state, bouquets }) => {
    const { store, texts } = recordingStore([new BouquetsMiddleware()], state);
    const selectedBefore = state.bouquetsState.selectedBouquet;
    store.dispatch(new GetBouquetsSuccessEvent(Duration.zero, bouquets));
    expect(texts()).toEqual(['BouquetsStatusChangedEvent(LoadingStatus.success)', 'GetBouquetsSuccessEvent']);
    // Covers both rows: null stays null after the empty list, and radio stays the same object.
    expect(store.getState().bouquetsState.selectedBouquet).toBe(selectedBefore);
  });
});
