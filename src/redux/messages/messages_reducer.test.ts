/*
 * Tests the messages reducer without a store, by folding lists of events over a MessagesState and
 * looking at its three lists. Message events add to the list of their kind, and shown events take
 * one equal entry out again. The later tests fix what must not change: the old state's lists, the
 * lists an event does not touch, and the whole slice for events that are no messages.
 */
import { describe, expect, it } from 'vitest';
import { GetSignalLevelErrorEvent, WakeUpErrorEvent } from '../enigma/enigma_command_events.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import { ScreenshotSavedInfoMessageEvent } from '../screenshot/screenshot_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { EnigmaCommandErrorMessageEvent, ErrorMessageShownEvent } from './error_messages_events.ts';
import { CheckingPortsInfoMessageEvent, InfoMessageShownEvent, InitializingStreamMessageEvent } from './info_messages_events.ts';
import { messagesReducer } from './messages_reducer.ts';
import { MessagesState } from './messages_state.ts';
import {
  FormInvalidMessageEvent,
  TtsInitFailedMessageEvent,
  TtsSpeakFailedMessageEvent,
  WarningMessageShownEvent,
} from './warning_messages_events.ts';
import type { AppEvent } from '../app/app_event.ts';

/**
 * Folds the events from left to right, so their place in the array is the order of dispatch.
 * Without a second argument each call starts from a fresh initial state.
 */
const reduce = (events: AppEvent[], from = MessagesState.initial()) => events.reduce(messagesReducer, from);

function commandErrorMessage() {
  const error = new WakeUpErrorEvent(aCommandFailure(), aProfile());
  return new EnigmaCommandErrorMessageEvent(error, error.error);
}

describe('messagesReducer', () => {
  it('puts each message in the list of its kind, in the order of dispatch', () => {
    const checking = new CheckingPortsInfoMessageEvent();
    const saved = new ScreenshotSavedInfoMessageEvent();
    const invalid = new FormInvalidMessageEvent();
    const failed = commandErrorMessage();
    const state = reduce([checking, invalid, failed, saved]);
    expect(state.infoMessages).toEqual([checking, saved]);
    expect(state.warningMessages).toEqual([invalid]);
    expect(state.errorMessages).toEqual([failed]);
  });

  it('keeps a message dispatched twice twice, and a shown event removes only the first', () => {
    const checking = new CheckingPortsInfoMessageEvent();
    const starting = new InitializingStreamMessageEvent();
    // The list grows to checking, starting, checking; the shown event then takes out the entry at
    // index 0 and leaves starting, checking. Removing every match would leave starting alone.
    const state = reduce([checking, starting, checking, new InfoMessageShownEvent(checking)]);
    expect(state.infoMessages).toEqual([starting, checking]);
  });

  // Equality of this warning rests on its class and its error, so two separate objects that both
  // hold 'no voice' count as the same message.
  it('removes a value-equal message for a shown event of another object', () => {
    const state = reduce([
      new TtsInitFailedMessageEvent('no voice'),
      new WarningMessageShownEvent(new TtsInitFailedMessageEvent('no voice')),
    ]);
    expect(state.warningMessages).toEqual([]);
  });

  // The first row builds a second command error message, which does not count as equal to the
  // stored one. The second has the same error text as the stored warning but another class, and
  // the instanceof check in equals keeps the two apart.
  it.each([
    { name: 'a message not in the list', shown: new ErrorMessageShownEvent(commandErrorMessage()) },
    { name: 'an equal-looking message of another kind', shown: new WarningMessageShownEvent(new TtsSpeakFailedMessageEvent('no voice')) },
  ])('gives an equal state for the shown event of $name', ({ shown }) => {
    const before = reduce([commandErrorMessage(), new TtsInitFailedMessageEvent('no voice')]);
    const after = messagesReducer(before, shown);
    // Compared by value, so the reducer may give back a new state object as long as its content is
    // equal.
    expect(after.equals(before)).toBe(true);
    expect(after.errorMessages).toEqual(before.errorMessages);
  });

  it('changes a copy of a list, never the list of the old state', () => {
    const before = reduce([new FormInvalidMessageEvent()]);
    const after = messagesReducer(before, new FormInvalidMessageEvent());
    expect(before.warningMessages).toHaveLength(1);
    expect(after.warningMessages).toHaveLength(2);
    // The info list is the same object before and after, because a warning copies no list but its
    // own.
    expect(after.infoMessages).toBe(before.infoMessages);
  });

  it.each([new ResetStateEvent(), new GetSignalLevelErrorEvent(aCommandFailure(), aProfile())])(
    'returns the same slice for %s, so messages survive a disconnect',
    (event) => {
      const state = reduce([new FormInvalidMessageEvent(), commandErrorMessage()]);
      expect(messagesReducer(state, event)).toBe(state);
    },
  );
});
