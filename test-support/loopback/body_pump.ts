import type net from 'node:net';

/** 64 KiB in which each byte holds the low byte of its offset, so that a body read whole can be checked. */
const PATTERN = Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => i & 0xff));

export interface BodyPumpOptions {
  /** Bytes of body at the most; without it the body goes on until the peer goes or `until` holds. */
  readonly total?: number;
  /** Each piece framed as a chunk, and the last chunk after them. */
  readonly chunked?: boolean;
  /** What each write carries: by default 64 KiB in which each byte holds the low byte of its offset. */
  readonly piece?: Uint8Array;
  /** Stops writing once this holds. */
  readonly until?: () => boolean;
}

/**
 * Writes a body on the socket (its head is the caller's) piece by piece, only as fast as the peer reads: the next
 * piece waits for the socket to drain, or for a turn of the event loop so that the peer's reply is seen between
 * pieces. Gives the body bytes written so far.
 */
export function pumpBody(socket: net.Socket, options: BodyPumpOptions = {}): () => number {
  const { total = Number.POSITIVE_INFINITY, chunked = false, piece = PATTERN, until = () => false } = options;
  const framed = chunked ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')]) : piece;
  let sent = 0;
  const next = () => {
    if (socket.destroyed) return;
    if (sent >= total || until()) {
      if (chunked) socket.end('0\r\n\r\n');
      return;
    }
    sent += piece.length;
    if (socket.write(framed)) setImmediate(next);
    else socket.once('drain', next);
  };
  next();
  return () => sent;
}
