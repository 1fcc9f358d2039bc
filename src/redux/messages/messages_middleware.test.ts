/*
 * Checks how failed commands become error messages, by dispatching events into a recording store
 * and reading what came through and what state is left. Two tests run MessagesMiddleware alone, to
 * fix that a failure yields one message ahead of itself and a success yields none. The last puts
 * ConnectionStateMiddleware in front, since the order of the two decides whether the message
 * outlives the reset.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from 'orvane';
import {
  ChangeServiceErrorEvent,
  GetSignalLevelErrorEvent,
  WakeUpErrorEvent,
  WakeUpSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { ConnectionStateMiddleware } from '../monitor/connection_state_middleware.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { EnigmaCommandErrorMessageEvent } from './error_messages_events.ts';
import { MessagesMiddleware } from './messages_middleware.ts';

describe('MessagesMiddleware', () => {
  it.each([
    { event: new GetSignalLevelErrorEvent(aCommandFailure(), aProfile()) },
    { event: new WakeUpErrorEvent(aCommandFailure(), aProfile()) },
  ])('queues one error message for $event.eventName, carrying the event and its exception', ({ event }) => {
    const { store, seen } = recordingStore([new MessagesMiddleware()]);
    store.dispatch(event);
    // The middleware dispatches the message before it calls next, so the message is at index 0 and
    // the failure itself at index 1.
    expect(seen).toHaveLength(2);
    const message = seen[0] as EnigmaCommandErrorMessageEvent;
    expect(message).toBeInstanceOf(EnigmaCommandErrorMessageEvent);
    expect(message.event).toBe(event);
    expect(message.exception).toBe(event.error);
    expect(seen[1]).toBe(event);
    expect(store.getState().messagesState.errorMessages).toEqual([message]);
  });

  it('queues nothing for a success', () => {
    const { store, seen } = recordingStore([new MessagesMiddleware()]);
    const event = new WakeUpSuccessEvent(Duration.zero);
    store.dispatch(event);
    expect(seen).toEqual([event]);
  });

  it('keeps the message of a failure that ends the connection, since the reset comes before it', () => {
    const { store, texts } = recordingStore([new ConnectionStateMiddleware(), new MessagesMiddleware()]);
    store.dispatch(new ChangeServiceErrorEvent(aCommandFailure(), aProfile()));
    // The error first makes ConnectionStateMiddleware dispatch the disconnected status, which runs
    // through the chain itself and puts the reset ahead of it. Then next hands the error to
    // MessagesMiddleware, which queues its message on the lists already reset.
    expect(texts()).toEqual([
      'ResetStateEvent',
      'ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected)',
      'EnigmaCommandErrorMessageEvent',
      'ChangeServiceErrorEvent',
    ]);
    expect(store.getState().messagesState.errorMessages).toHaveLength(1);
  });
});
