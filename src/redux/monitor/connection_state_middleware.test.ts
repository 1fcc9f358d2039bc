/*
 * Tests which connection events ConnectionStateMiddleware puts in front of a command event. The
 * events go into a recording store, whose record shows the order in which the reducers got them. A
 * table covers the events one by one, and the last test runs two in a row to check the state they
 * leave. A derived status is dispatched through the whole chain again, which is how a disconnected
 * status brings its reset along.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from 'orvane';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { AppEvent } from '../app/app_event.ts';
import { BouquetsState } from '../bouquets/bouquets_state.ts';
import {
  ChangeServiceErrorEvent,
  GetBouquetItemsErrorEvent,
  GetBouquetsErrorEvent,
  GetCurrentServiceErrorEvent,
  GetScreenShotOfCurrentServiceErrorEvent,
  GetSignalLevelErrorEvent,
  RestartEvent,
  RestartSuccessEvent,
  SendRemoteControlCodeErrorEvent,
  SentToSleepErrorEvent,
  SentToSleepEvent,
  SentToSleepSuccessEvent,
  WakeUpErrorEvent,
  WakeUpEvent,
  WakeUpSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { ConnectionStateMiddleware } from './connection_state_middleware.ts';
import { ConnectionStatusChangedEvent, ResetStateEvent } from './connection_state_events.ts';
import { aBouquet } from '../../../test-support/fixtures/bouquet_items.ts';

/**
 * Stands for an event that the middleware has no rule for, which must pass through alone.
 */
class UnrelatedEvent extends AppEvent {
  static override readonly typeName = 'UnrelatedEvent';
}

const profile = aProfile();
const failure = aCommandFailure();
const zero = Duration.zero;
/**
 * The reset is listed first although the status is dispatched first: on its way through the chain
 * the disconnected status triggers the reset, and only then goes on to the reducers itself.
 */
const DISCONNECTED = ['ResetStateEvent', 'ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected)'];

describe('ConnectionStateMiddleware', () => {
  // The error rows name different commands but share one result, since the middleware tests for
  // the common base class EnigmaCommandErrorEvent. A start of sleep or restart gives
  // disconnecting, and its success gives disconnected. Rows that dispatch a status directly derive
  // no second status, which is what keeps the chain from running in a circle.
  it.each([
    { event: new WakeUpEvent(profile), derived: ['ConnectionStatusChangedEvent(ConnectionStatusEnum.connecting)'] },
    { event: new WakeUpSuccessEvent(zero), derived: ['ConnectionStatusChangedEvent(ConnectionStatusEnum.connected)'] },
    { event: new SentToSleepEvent(profile), derived: ['ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnecting)'] },
    { event: new RestartEvent(profile), derived: ['ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnecting)'] },
    { event: new SentToSleepSuccessEvent(zero), derived: DISCONNECTED },
    { event: new RestartSuccessEvent(zero), derived: DISCONNECTED },
    { event: new WakeUpErrorEvent(failure, profile), derived: DISCONNECTED },
    { event: new SentToSleepErrorEvent(failure, profile), derived: DISCONNECTED },
    { event: new SendRemoteControlCodeErrorEvent(failure, profile), derived: DISCONNECTED },
    { event: new GetBouquetsErrorEvent(failure, profile), derived: DISCONNECTED },
    { event: new GetBouquetItemsErrorEvent(failure, profile), derived: DISCONNECTED },
    { event: new ChangeServiceErrorEvent(failure, profile), derived: DISCONNECTED },
    { event: new GetCurrentServiceErrorEvent(failure, profile), derived: DISCONNECTED },
    { event: new GetScreenShotOfCurrentServiceErrorEvent(failure, profile), derived: DISCONNECTED },
    { event: new GetSignalLevelErrorEvent(failure, profile), derived: DISCONNECTED },
    // whoever sets disconnected, also when already disconnected, the reset comes first
    { event: new ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected), derived: ['ResetStateEvent'] },
    { event: new ConnectionStatusChangedEvent(ConnectionStatusEnum.connecting), derived: [] },
    { event: new ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnecting), derived: [] },
    { event: new UnrelatedEvent(), derived: [] },
  ])('$event.eventName: the reducers see $derived, then the event', ({ event, derived }) => {
    const { store, seen, texts } = recordingStore([new ConnectionStateMiddleware()]);
    store.dispatch(event);
    // Cutting off the last entry leaves just the derived events. For WakeUpEvent the record has
    // two entries and one remains, the connecting status; for the unrelated event none remains.
    expect(texts().slice(0, -1)).toEqual(derived);
    // The dispatched object itself must arrive last, neither swallowed nor replaced by a copy.
    expect(seen.at(-1)).toBe(event);
  });

  it('derives the status again when the store holds it already, and resets the connection\'s slices first', () => {
    const bouquet = aBouquet();
    // A selected bouquet is put in so that the reset has something visible to clear.
    const connected = anAppState({ profile: null }).copyWith({
      bouquetsState: BouquetsState.initial().copyWith({ selectedBouquet: bouquet }),
    });
    const { store, seen } = recordingStore([new ConnectionStateMiddleware()], connected);
    store.dispatch(new WakeUpSuccessEvent(zero));
    // The status event goes out without a look at the store, so a status that is already set is
    // announced once more.
    expect(seen.filter((e) => e instanceof ConnectionStatusChangedEvent)).toHaveLength(1);
    expect(store.getState().connectionState).toBe(ConnectionStatusEnum.connected);
    store.dispatch(new GetBouquetItemsErrorEvent(failure, profile));
    // The wake-up success left two entries, its connected status and itself, so the slice starts
    // at the events of the failure. These are three: the reset, the status and the error.
    expect(seen.slice(2).map((e) => e.constructor)).toEqual([ResetStateEvent, ConnectionStatusChangedEvent, GetBouquetItemsErrorEvent]);
    // The bouquet is gone because the reset ran, while the status after it sets disconnected.
    expect(store.getState().bouquetsState.selectedBouquet).toBeNull();
    expect(store.getState().connectionState).toBe(ConnectionStatusEnum.disconnected);
  });
});
