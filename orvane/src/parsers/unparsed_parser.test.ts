/*
 * Checks that the parser hands back the answer object itself without reading its text, so neither
 * broken XML nor an empty text makes it fail.
 */
import { describe, expect, it } from 'vitest';
import type { WakeUpCommand } from '../commands/wake_up_command.ts';
import { EnigmaType } from '../enums.ts';
import { UnparsedResponse } from '../responses/unparsed_response.ts';
import { answerOf } from '../../../test-support/fixtures/responses.ts';
import { UnparsedParser } from './unparsed_parser.ts';

describe('UnparsedParser', () => {
  // A null generation takes the Enigma2 operation, which delegates to the Enigma1 one, so these
  // rows all end in the same reading.
  it.each([
    { text: '<e2powerstate><e2instandby>false</e2instandby></e2powerstate>', enigma: EnigmaType.Enigma2 },
    { text: 'not even XML', enigma: EnigmaType.Enigma2 },
    { text: '', enigma: EnigmaType.Enigma1 },
    { text: 'E: unknown command', enigma: null },
  ])('keeps the answer $text unread for $enigma', async ({ text, enigma }) => {
    const answer = answerOf(text, 17);
    const response = await new UnparsedParser<WakeUpCommand>().parseAsync(answer, enigma);
    expect(response).toBeInstanceOf(UnparsedResponse);
    expect(response.response).toBe(answer);
    expect(response.responseDuration).toBe(answer.responseDuration);
  });
});
