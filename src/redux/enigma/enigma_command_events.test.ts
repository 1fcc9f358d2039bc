/*
 * Checks two rules of the receiver command events: requests, successes and errors have separate
 * base classes, and events are compared by identity. Handlers choose by instanceof, so an error
 * that also counted as a request or a success would be taken by the wrong ones.
 */
import { describe, expect, it } from 'vitest';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import * as events from './enigma_command_events.ts';

describe('receiver command events', () => {
  it('keep the three bases apart: an error event is neither a request nor a success', () => {
    const error = new events.GetSignalLevelErrorEvent(aCommandFailure(), aProfile());
    expect(error).toBeInstanceOf(events.EnigmaCommandErrorEvent);
    expect(error).not.toBeInstanceOf(events.EnigmaCommandEvent);
    expect(error).not.toBeInstanceOf(events.EnigmaCommandSuccessEvent);
    expect(error.error).toBeInstanceOf(EnigmaWebException);
  });

  it('compare by identity: two events of the same values differ', () => {
    const profile = aProfile();
    const wakeUp = new events.WakeUpEvent(profile);
    // Both events share one profile object, so only the identity of the events can make them
    // differ.
    expect(wakeUp.equals(new events.WakeUpEvent(profile))).toBe(false);
    expect(wakeUp.equals(wakeUp)).toBe(true);
  });
});
