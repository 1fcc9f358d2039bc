import http from 'node:http';
import { parseXml } from '@rgrove/parse-xml';
import { DEFAULT_USER_AGENT } from 'orvane';
import { WebSocket } from 'ws';

/**
 * What every reading must do whoever writes the client, without anything of ours: the headers the receiver
 * expects (as the signal monitor's requester sends them for the bench's profile), the parse of the answer as a
 * task of its own, and the strict XML parse. The floors are built from these steps alone.
 */
export const REQUIRED_HEADERS: Readonly<Record<string, string>> = {
  Authorization: `Basic ${Buffer.from('root:secret').toString('base64')}`,
  'X-Requested-With': 'XMLHttpRequest',
  'User-Agent': DEFAULT_USER_AGENT,
  'Content-Type': 'text/xml',
};

/** How much of the required work a floor does; each step adds to the one before. */
export type FloorSteps = 'bare' | 'headers' | 'task' | 'parse';

const ORDER: readonly FloorSteps[] = ['bare', 'headers', 'task', 'parse'];

/**
 * A kept-alive node:http loop reading the signal answer: bare, then with the required headers, then with the
 * parse's task of its own, then with the strict parse too (floor N).
 */
export function nodeFloor(port: number, steps: FloorSteps): () => Promise<void> {
  const agent = new http.Agent({ keepAlive: true, timeout: 3000 });
  const upTo = ORDER.indexOf(steps);
  const headers = upTo >= 1 ? { ...REQUIRED_HEADERS, 'Content-Length': '0' } : { 'Content-Length': '0' };
  const exchange = () =>
    new Promise<string>((resolve, reject) => {
      const request = http.request({ host: '127.0.0.1', port, path: '/web/signal', method: 'POST', agent, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        response.on('error', reject);
      });
      request.on('error', reject);
      request.end();
    });
  if (upTo < 2) return async () => void (await exchange());
  return async () => parsed(await exchange(), upTo >= 3);
}

/** Floor R: a bare `ws` relay (its own process, see floor_relay_process.ts) and the same parse on this side. */
export async function relayFloor(url: string, receiverPort: number): Promise<{ read: () => Promise<void>; close: () => void }> {
  const socket = new WebSocket(url, { perMessageDeflate: false });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let waiting: ((body: Buffer) => void) | null = null;
  socket.on('message', (data: Buffer) => {
    const resolve = waiting;
    waiting = null;
    resolve?.(data);
  });
  // What a relay must be told per call: where, and the headers the receiver expects.
  const call = JSON.stringify({ url: `http://127.0.0.1:${receiverPort}/web/signal`, headers: REQUIRED_HEADERS });
  return {
    read: async () => {
      const body = await new Promise<Buffer>((resolve) => {
        waiting = resolve;
        socket.send(call);
      });
      await parsed(body.toString('utf8'), true);
    },
    close: () => socket.close(),
  };
}

function parsed(text: string, strict: boolean): Promise<void> {
  return new Promise((resolve, reject) =>
    setImmediate(() => {
      try {
        if (strict) parseXml(text);
        resolve();
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    }),
  );
}
