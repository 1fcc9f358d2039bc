/*
 * Checks how message events compare, which decides what a shown event removes from the pending
 * messages. Some messages compare by the fields they carry, those without fields only by identity,
 * and shown events by the message inside them. Equal pairs go through expectEqualWithHash, so the
 * hash codes are held to the same rule. The last test checks the class hierarchy that separates
 * the kinds.
 */
import { describe, expect, it } from 'vitest';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { WakeUpErrorEvent } from '../enigma/enigma_command_events.ts';
import { aCommandFailure, StubCommand } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import * as errors from './error_messages_events.ts';
import * as infos from './info_messages_events.ts';
import * as messageEvent from './message_event.ts';
import * as warnings from './warning_messages_events.ts';
import { StreamParametersResponse, StreamParametersResponseStatus } from '../../utils/stream_manager.ts';

/**
 * Builds a new response on each call, so messages made from two calls can be equal only if the
 * response is compared by content.
 */
const streamResult = (url: string) => new StreamParametersResponse(StreamParametersResponseStatus.UsingStreamingPort, url);

function expectEqualWithHash(a: { equals(o: unknown): boolean; hashCode(): number }, b: typeof a) {
  expect(a.equals(b)).toBe(true);
  // Equal objects must have equal hash codes, or hashed lookups would miss them.
  expect(a.hashCode()).toBe(b.hashCode());
}

describe('message events', () => {
  it('make one command error message equal another for the same error event, not for another with an equal failure', () => {
    const failure = aCommandFailure();
    const error = new WakeUpErrorEvent(failure, aProfile());
    expectEqualWithHash(new errors.EnigmaCommandErrorMessageEvent(error, failure), new errors.EnigmaCommandErrorMessageEvent(error, failure));
    // Built from the very same failure, so only the error event can tell the two messages apart;
    // comparing failures alone would wrongly make them equal.
    const other = new WakeUpErrorEvent(failure, aProfile());
    expect(new errors.EnigmaCommandErrorMessageEvent(error, failure).equals(new errors.EnigmaCommandErrorMessageEvent(other, failure))).toBe(false);
  });

  it('compare a failed stream search by its result and its failure', () => {
    const failure = aCommandFailure();
    const message = new errors.FailedStreamExtraParametersMessageEvent(streamResult('http://127.0.0.1:8001/1:0:1'), failure);
    expectEqualWithHash(message, new errors.FailedStreamExtraParametersMessageEvent(streamResult('http://127.0.0.1:8001/1:0:1'), failure));
    // The inner exception is shared and only the command is new, which is enough to make the
    // failure, and so the message, different.
    const otherCommand = new EnigmaWebException(new StubCommand(), failure.innerException);
    expect(message.equals(new errors.FailedStreamExtraParametersMessageEvent(streamResult('http://127.0.0.1:8001/1:0:1'), otherCommand))).toBe(false);
  });

  it('compare speech failures by their error, within their own kind', () => {
    expectEqualWithHash(new warnings.TtsInitFailedMessageEvent('no voice'), new warnings.TtsInitFailedMessageEvent('no voice'));
    // A missing error counts as the same whether it is null or undefined, for the hash code too.
    expectEqualWithHash(new warnings.TtsSpeakFailedMessageEvent(null), new warnings.TtsSpeakFailedMessageEvent(undefined));
    // The error text is identical, so the class has to take part in the comparison.
    expect(new warnings.TtsInitFailedMessageEvent('no voice').equals(new warnings.TtsSpeakFailedMessageEvent('no voice'))).toBe(false);
  });

  it('compare messages without fields by identity', () => {
    const invalid = new warnings.FormInvalidMessageEvent();
    // Two messages of the same class stay distinct, so removing one by equality leaves another
    // pending one in place.
    expect(invalid.equals(new warnings.FormInvalidMessageEvent())).toBe(false);
    expect(invalid.equals(invalid)).toBe(true);
  });

  it('compare shown events by their messages', () => {
    const invalid = new warnings.FormInvalidMessageEvent();
    // Both events wrap the same instance, as they must: a message without fields equals nothing
    // but itself, and the shown event passes equals and hashCode on to it.
    expectEqualWithHash(new warnings.WarningMessageShownEvent(invalid), new warnings.WarningMessageShownEvent(invalid));
    expect(new warnings.WarningMessageShownEvent(invalid).equals(new warnings.WarningMessageShownEvent(new warnings.FormInvalidMessageEvent()))).toBe(false);
    const checking = new infos.CheckingPortsInfoMessageEvent();
    expectEqualWithHash(new infos.InfoMessageShownEvent(checking), new infos.InfoMessageShownEvent(checking));
  });

  it('give every message exactly one kind', () => {
    expect(new infos.InitializingStreamMessageEvent()).toBeInstanceOf(messageEvent.MessageEvent);
    expect(new warnings.VlcRequiredMessageEvent()).not.toBeInstanceOf(infos.InfoMessageEvent);
    // A shown event extends AppEvent directly: it carries a message but is not one, so a check for
    // MessageEvent does not pick it up as something to display.
    expect(new infos.InfoMessageShownEvent(new infos.CheckingPortsInfoMessageEvent())).not.toBeInstanceOf(messageEvent.MessageEvent);
  });
});
