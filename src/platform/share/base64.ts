// Large enough to keep the calls few, small enough for String.fromCharCode's argument limit.
const CHUNK = 0x8000;

/** The Base64 text of bytes, as the file plugin takes a file's data. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}
