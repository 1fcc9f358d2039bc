import type { IncomingMessage } from 'node:http';
import { RELAY_TOKEN_HEADER, relayTokenProtocol } from 'orvane';
import { tokenMatches } from './page_token.ts';
import { Refusal } from './refusal.ts';

/**
 * Refuses a call that another site's page could have made: a foreign Origin, a cross-site fetch, or a call
 * without the token of the page this server served. The Host was checked before.
 */
export function guardCall(request: IncomingMessage, ownOrigins: ReadonlySet<string>, token: string): void {
  const presented = request.headers[RELAY_TOKEN_HEADER.toLowerCase()];
  guard(request, ownOrigins, token, typeof presented === 'string' ? presented : undefined);
}

/** The same refusals for the opening of the page's channel, whose token comes as its second subprotocol. */
export function guardOpening(request: IncomingMessage, ownOrigins: ReadonlySet<string>, token: string): void {
  const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((protocol) => protocol.trim());
  const prefix = relayTokenProtocol('');
  const presented = offered.find((protocol) => protocol.startsWith(prefix))?.slice(prefix.length);
  guard(request, ownOrigins, token, presented);
}

function guard(request: IncomingMessage, ownOrigins: ReadonlySet<string>, token: string, presented: string | undefined): void {
  const origin = request.headers.origin;
  if (origin !== undefined && !ownOrigins.has(origin.toLowerCase())) throw new Refusal(403, 'Foreign origin');
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') throw new Refusal(403, 'Cross-site call');
  if (!tokenMatches(presented, token)) throw new Refusal(403, 'Missing or wrong token');
}

/** Reads a JSON body of at most `limit` bytes; past it reading stops at once with a 413 refusal. */
export async function readJson(request: IncomingMessage, limit: number): Promise<unknown> {
  const type = request.headers['content-type'] ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) throw new Refusal(415, 'Expected application/json');
  if (Number(request.headers['content-length'] ?? 0) > limit) throw new Refusal(413, 'Body too large');
  const text = await new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      request.off('data', onData);
      request.pause();
      reject(new Refusal(413, 'Body too large'));
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(400, 'Body is not JSON');
  }
}
