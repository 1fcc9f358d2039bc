/*
 * Checks the equality helpers the records build on, each together with its hash: single fields,
 * ordered lists and unordered maps. Whatever compares as equal must hash alike, or hash-based
 * lookups would miss it.
 */
import { describe, expect, it } from 'vitest';
import { listEquals, listHash, mapEquals, mapHash, valueEquals, valueHash } from './value_equality.ts';
import { aService } from '../../test-support/fixtures/bouquet_items.ts';

describe('value equality of fields', () => {
  it.each([
    { a: null, b: undefined, equal: true }, // both absent
    { a: null, b: '', equal: false },
    { a: 0, b: null, equal: false },
    { a: aService({ name: 'ZDF', reference: '1:0:1' }), b: aService({ name: 'ZDF', reference: '1:0:1' }), equal: true },
    { a: {}, b: {}, equal: false }, // no equality of its own: identity
  ])('valueEquals($a, $b) is $equal', ({ a, b, equal }) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('hashes records by their own hash and others by identity', () => {
    expect(valueHash(aService({ name: 'ZDF', reference: '1:0:1' }))).toBe(aService({ name: 'ZDF', reference: '1:0:1' }).hashCode());
    const plain = {};
    expect(valueHash(plain)).toBe(valueHash(plain));
    // Each new object gets the next counter value times an odd constant, so two live objects have
    // different hashes here.
    expect(valueHash(plain)).not.toBe(valueHash({}));
  });

  it('compares lists element by element, in order', () => {
    const zdf = () => aService({ name: 'ZDF', reference: '1:0:1' });
    const ard = () => aService({ name: 'ARD', reference: '1:0:2' });
    expect(listEquals([zdf(), ard()], [zdf(), ard()])).toBe(true);
    expect(listHash([zdf(), ard()])).toBe(listHash([zdf(), ard()]));
    expect(listEquals([zdf(), ard()], [ard(), zdf()])).toBe(false);
    // The hash multiplies by 31 before adding each entry: hashes a, b give 961 + 31a + b, the
    // swapped list 961 + 31b + a.
    expect(listHash([zdf(), ard()])).not.toBe(listHash([ard(), zdf()]));
    expect(listEquals(null, null)).toBe(true);
    expect(listEquals(null, [])).toBe(false);
  });

  it('compares maps entry by entry, whatever their order', () => {
    const a = new Map([[192, 'Astra 19.2E'], [130, 'Hot Bird 13.0E']]);
    const b = new Map([[130, 'Hot Bird 13.0E'], [192, 'Astra 19.2E']]);
    expect(mapEquals(a, b)).toBe(true);
    // Entry hashes are joined by exclusive or, which gives the same result in either order.
    expect(mapHash(a)).toBe(mapHash(b));
    expect(mapEquals(a, new Map([[192, 'Astra 19.2E']]))).toBe(false);
    // Same size and same keys, so this gets past the size check and fails on the value of 130.
    expect(mapEquals(a, new Map([[192, 'Astra 19.2E'], [130, 'Eutelsat']]))).toBe(false);
  });
});
