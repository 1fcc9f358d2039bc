const _hashes = new WeakMap<object, number>();
let _counter = 0;

/** A hash that belongs to one object for its lifetime, for records that compare by identity. */
export function identityHash(value: object): number {
  let hash = _hashes.get(value);
  if (hash === undefined) {
    _counter = (_counter + 1) | 0;
    // Spread consecutive objects over the whole range, so that hashes combined by exclusive or rarely cancel.
    hash = Math.imul(_counter, 0x9e3779b1) | 0;
    _hashes.set(value, hash);
  }
  return hash;
}
