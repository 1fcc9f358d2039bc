/*
 * Checks which events BouquetItemsMiddleware adds to the stream and in what order they reach the
 * store. Each test builds a recording store around the middleware, dispatches one event and reads
 * back the recorded events, as texts for their order and as objects for identity. The root logger
 * is captured alongside, because the middleware writes a line for an event it derives. A derived
 * event is recorded before the one that caused it, so the dispatched event stands last in the
 * expected lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BouquetItemService, Duration, GetCurrentServiceResponse } from 'orvane';
import { BouquetSelectedEvent } from '../bouquets/bouquets_events.ts';
import {
  GetBouquetItemsErrorEvent,
  GetBouquetItemsEvent,
  GetBouquetItemsSuccessEvent,
  GetCurrentServiceSuccessEvent,
  SentToSleepSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { BouquetItemSelectedEvent } from './bouquet_items_events.ts';
import { BouquetItemsMiddleware } from './bouquet_items_middleware.ts';
import { BouquetItemsState } from './bouquet_items_state.ts';
import { aBouquet, aService } from '../../../test-support/fixtures/bouquet_items.ts';

const bouquet = aBouquet();
const ard = aService();
const zdf = aService({ name: 'ZDF HD', reference: '1:0:19:2B66:3F3:1:C00000:0:0:0:' });
const profile = aProfile();
/**
 * A derived GetBouquetItemsEvent has to carry the selected profile, so the state is given the same
 * object that the test later compares with toBe.
 */
const withSelection = anAppState({ connection: ConnectionStatusEnum.disconnected, profile });
const dispatching = (derived: string, cause: string) => `FINE Dispatching ${derived} from BouquetItemsMiddleware as response to ${cause}`;
const current = (service: BouquetItemService) =>
  new GetCurrentServiceSuccessEvent(Duration.zero, new GetCurrentServiceResponse(service, Duration.zero));

describe('BouquetItemsMiddleware', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());
  // Reducers can log to the same root logger, so the lines are narrowed to those naming this
  // middleware before they are compared as a whole.
  const middlewareLines = () => log.lines.filter((line) => line.includes('from BouquetItemsMiddleware'));

  // One row for each stage of a load, plus sleep, which puts the status back to idle. A row names
  // the status by its enum text because that is how the recorded event prints it.
  it.each([
    { event: new GetBouquetItemsEvent({ profile, bouquet }), status: 'LoadingStatus.loading' },
    { event: new GetBouquetItemsSuccessEvent(Duration.zero, bouquet, []), status: 'LoadingStatus.success' },
    { event: new GetBouquetItemsErrorEvent(aCommandFailure(), profile), status: 'LoadingStatus.error' },
    { event: new SentToSleepSuccessEvent(Duration.zero), status: 'LoadingStatus.idle' },
  ])('sets the items $status before $event.eventName', ({ event, status }) => {
    const { store, texts, seen } = recordingStore([new BouquetItemsMiddleware()]);
    store.dispatch(event);
    expect(texts()).toEqual([`BouquetItemsStatusChangedEvent(${status})`, event.eventName]);
    // Identity, not equality: the middleware has to pass on the very event it was given, after the
    // derived one.
    expect(seen[1]).toBe(event);
    expect(middlewareLines()).toEqual([dispatching('BouquetItemsStatusChangedEvent', event.eventName)]);
  });

  it.each([true, false])('asks for the entries of a bouquet selected with byUser %s, for the selected profile', (byUser) => {
    const { store, seen, texts } = recordingStore([new BouquetItemsMiddleware()], withSelection);
    store.dispatch(new BouquetSelectedEvent(bouquet, byUser));
    // Two steps deep: the selection makes the middleware dispatch GetBouquetItemsEvent, which runs
    // through the same middleware and derives the loading status. The innermost event is therefore
    // recorded first and the selection last.
    expect(texts()).toEqual([
      'BouquetItemsStatusChangedEvent(LoadingStatus.loading)', 'GetBouquetItemsEvent', `BouquetSelectedEvent(${byUser})`,
    ]);
    const asked = seen[1] as GetBouquetItemsEvent;
    expect(asked.profile).toBe(profile);
    expect(asked.bouquet).toBe(bouquet);
    // Index 0 although the status event was recorded earlier: the line for GetBouquetItemsEvent is
    // written before that event is dispatched, and so before the status is derived from it.
    expect(middlewareLines()[0]).toBe(dispatching('GetBouquetItemsEvent', 'BouquetSelectedEvent'));
  });

  it.each([
    { case: 'no service is selected', selected: null, reported: ard, selects: true },
    { case: 'another service is selected', selected: zdf, reported: ard, selects: true },
    // equal by value, not the same object: nothing to select
    { case: 'the same service is selected', selected: aService({ name: ard.name, reference: ard.reference }), reported: ard, selects: false },
  ])('selects the service the receiver reports when $case, without switching the tab', ({ selected, reported, selects }) => {
    const state = selected === null ? withSelection : withSelection.copyWith({ bouquetItemsState: BouquetItemsState.initial().copyWith({ selectedService: selected }) });
    const { store, seen, texts } = recordingStore([new BouquetItemsMiddleware()], state);
    store.dispatch(current(reported));
    expect(texts()).toEqual(selects ? ['BouquetItemSelectedEvent(false)', 'GetCurrentServiceSuccessEvent'] : ['GetCurrentServiceSuccessEvent']);
    if (selects) {
      expect((seen[0] as BouquetItemSelectedEvent).bouquetItem).toBe(reported);
      expect(middlewareLines()).toEqual([dispatching('BouquetItemSelectedEvent', 'GetCurrentServiceSuccessEvent')]);
    } else {
      expect(middlewareLines()).toEqual([]);
    }
  });
});
