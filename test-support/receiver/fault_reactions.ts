import type http from 'node:http';
import type { Socket } from 'node:net';

export function resetSocket(socket: Socket): void {
  // Only a plain TCP socket can be reset; a TLS one is closed.
  if ('encrypted' in socket) socket.destroy();
  else socket.resetAndDestroy();
}

/** Just past the app's answer cap of 32 MiB. */
export const OVERSIZED_ANSWER_BYTES = 32 * 1024 * 1024 + 64 * 1024;

/** Well-formed XML text, chunked without a length, past the cap; it stops as soon as the client hangs up. */
export function sendOversized(response: http.ServerResponse): void {
  response.writeHead(200, 'OK', ['Content-Type', 'text/xml; charset=UTF-8']);
  const chunk = Buffer.from(`<e2servicelist>${'<e2service><e2servicereference>1:0:1:0:0:0:0:0:0:0:</e2servicereference></e2service>'.repeat(12_000)}`.slice(0, 1024 * 1024));
  let sent = 0;
  const more = () => {
    while (sent < OVERSIZED_ANSWER_BYTES && !response.destroyed) {
      sent += chunk.length;
      if (!response.write(chunk)) {
        response.once('drain', more);
        return;
      }
    }
    if (!response.destroyed) response.end();
  };
  more();
}

/** Announces the whole body, sends half of it, then resets the connection. */
export function sendHalfThenReset(socket: Socket, response: http.ServerResponse, body: Buffer): void {
  response.writeHead(200, 'OK', ['Content-Type', 'text/xml; charset=UTF-8', 'Content-Length', String(body.length)]);
  response.write(body.subarray(0, body.length >> 1), () => resetSocket(socket));
}
