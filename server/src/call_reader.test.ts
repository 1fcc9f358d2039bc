/*
 * Checks that taking a repeated call from memory gives the same result as parsing its message. The
 * messages are built as text, so that two of them can differ in nothing but the number, and they
 * go through one reader in sequence, because what it kept from one read decides how it treats the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { CallReader } from './call_reader.ts';

const call = { clientId: 'client-0001', attempt: { method: 'POST', url: 'http://127.0.0.1:1/web/signal' } };
const text = (id: number, body: unknown = call) => `{"id":${id},"call":${JSON.stringify(body)}}`;

describe('CallReader', () => {
  it('reads a repeated call under a new number as the call read before, and any other call anew', () => {
    const reader = new CallReader();
    const first = reader.read(text(1));
    const again = reader.read(text(2));
    expect(again).toEqual({ id: 2, call });
    // Equality would hold for a second parse too; identity shows that the stored object was handed
    // out.
    expect(again?.call).toBe(first?.call);
    const other = reader.read(text(3, { ...call, clientId: 'client-0002' }));
    expect(other).toEqual({ id: 3, call: { ...call, clientId: 'client-0002' } });
    expect(reader.read(text(4))).toEqual({ id: 4, call });
    // Not JSON, though its rest is the last call's.
    expect(reader.read(text(5).replace('"id":5', '"id":05'))).toBeUndefined();
  });

  it.each([
    ['a second "id" after the call', (id: number) => `{"id":${id},"call":${JSON.stringify(call)},"id":7}`],
    ['another member after the call', (id: number) => `{"id":${id},"call":${JSON.stringify(call)},"x":1}`],
    ['white space after the number', (id: number) => `{"id":${id}, "call":${JSON.stringify(call)}}`],
  ])('reads every message with %s as JSON.parse does', (_name, make) => {
    const reader = new CallReader();
    // A rest kept wrongly in the first round would show from the second on: with the second "id",
    // each round must give 7, not 1, 2, 3.
    for (const id of [1, 2, 3]) {
      const parsed = JSON.parse(make(id)) as { id: number; call: unknown };
      expect(reader.read(make(id))).toEqual({ id: parsed.id, call: parsed.call });
    }
  });

  // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1.
  it.each(['', 'not json', '[1]', '{"call":{}}', '{"id":"1","call":{}}', '{"id":1.5,"call":{}}', `{"id":${2 ** 60},"call":{}}`])(
    'reads %j as no numbered call',
    (message) => {
      expect(new CallReader().read(message)).toBeUndefined();
    },
  );
});
