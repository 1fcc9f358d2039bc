import { Exception, instanceText } from 'orvane';

/**
 * The text form of any value: a text is itself, none is "null", and an object without a description of its own,
 * such as every exception kind of ours, is "Instance of 'WakeUpCommand'". Platform failures keep their own.
 */
export function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return instanceText(value); // never a function's source
  if (typeof value !== 'object') return String(value);
  if (!_hasOwnTextForm(value)) return instanceText(value);
  try {
    return String(value);
  } catch {
    return instanceText(value); // a foreign toString that fails
  }
}

function _hasOwnTextForm(value: object): boolean {
  const toString: unknown = (value as { toString?: unknown }).toString;
  if (typeof toString !== 'function' || toString === Object.prototype.toString) return false;
  // Error's "Name: message" is no text form of our kinds: they have none of their own.
  return !(value instanceof Exception && toString === Error.prototype.toString);
}
