import { hashBool, hashNumber, hashString } from 'orvane';
import { identityHash } from './identity_hash.ts';

interface WithEquals {
  equals(other: unknown): boolean;
}

interface WithHashCode {
  hashCode(): number;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Equality of one field: a record by its own `equals`, anything else by identity; two absent values are equal. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  if (typeof a === 'object' && typeof (a as Partial<WithEquals>).equals === 'function') return (a as WithEquals).equals(b);
  return false;
}

/** The hash code of one field, agreeing with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (isAbsent(value)) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBool(value);
    case 'object':
      return typeof (value as Partial<WithHashCode>).hashCode === 'function'
        ? (value as WithHashCode).hashCode()
        : identityHash(value);
    case 'function':
      return identityHash(value);
    default:
      return hashString(String(value));
  }
}

/** Lists compare element by element, in order; two absent lists are equal. */
export function listEquals(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
  if (a === b) return true;
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  return a.length === b.length && a.every((entry, i) => valueEquals(entry, b[i]));
}

/** A hash over the entries' hash codes, in order. */
export function listHash(list: readonly unknown[] | null | undefined): number {
  if (isAbsent(list)) return 0;
  let hash = 1;
  for (const entry of list) hash = (Math.imul(hash, 31) + valueHash(entry)) | 0;
  return hash;
}

/** Maps compare entry by entry: the same keys, each value by its own equality. */
export function mapEquals<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

/** A hash over the entries that does not depend on their order. */
export function mapHash<K, V>(map: ReadonlyMap<K, V>): number {
  let hash = 0;
  for (const [key, value] of map) hash ^= (Math.imul(valueHash(key), 31) + valueHash(value)) | 0;
  return hash;
}
