import { readFileSync } from 'node:fs';

export type ReceiverKind = 'Enigma1' | 'Enigma2';

const folder = new URL('./answers/', import.meta.url);
const cache = new Map<string, Buffer>();

/** A recorded body, byte for byte as the receiver sends it ("e2/signal.xml", "e1/satFinder.html"). */
export function answerBytes(name: string): Buffer {
  let bytes = cache.get(name);
  if (bytes === undefined) {
    bytes = readFileSync(new URL(name, folder));
    cache.set(name, bytes);
  }
  return bytes;
}

export function answerText(name: string): string {
  return answerBytes(name).toString('utf8');
}
