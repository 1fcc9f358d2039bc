import { readFileSync } from 'node:fs';
import type { SocketAllowance } from 'orvane/node';

/** Assumed when the process's descriptor limit cannot be read (a common default soft limit). */
const ASSUMED_DESCRIPTOR_LIMIT = 1024;

/**
 * How many outbound sockets (the relay's connections to receivers and the port checks) and page channels may be
 * open at once. Both stay well below the process's descriptor limit: together they take at most half of it, and
 * the rest is left for the pages' own requests (`GET /`, the port check's call), the built app's files and Node.
 */
export interface ServerLimits {
  readonly outboundSockets: number;
  readonly channels: number;
}

/** The limits for a descriptor limit: 1,024 sockets and 64 channels at most, fewer under a small descriptor limit. */
export function serverLimits(descriptors = descriptorLimit()): ServerLimits {
  return {
    // The app needs a handful of connections per page: a thousand serves many pages and their kept-alive sockets.
    outboundSockets: Math.max(1, Math.min(1024, Math.floor(descriptors * 0.4))),
    // A channel per open page (tab): 64 is far more than a person keeps open.
    channels: Math.max(1, Math.min(64, Math.floor(descriptors * 0.05))),
  };
}

/** The soft limit on open descriptors of this process, from Linux's /proc; elsewhere an assumed common one. */
export function descriptorLimit(): number {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8').split('\n').find((text) => text.startsWith('Max open files'));
    const soft = Number(line?.split(/\s{2,}/)[1]);
    return Number.isInteger(soft) && soft > 0 ? soft : ASSUMED_DESCRIPTOR_LIMIT;
  } catch {
    return ASSUMED_DESCRIPTOR_LIMIT;
  }
}

/** The refusal text of an outbound socket past its limit. */
export const OUTBOUND_LIMIT_TEXT = 'Too many connections to receivers at once';

/** The outbound sockets open now, against their limit; shared by every channel's clients and the port check. */
export class OutboundSockets implements SocketAllowance {
  readonly limit: number;
  readonly refusal: string;
  private _open = 0;

  constructor(limit: number) {
    this.limit = limit;
    this.refusal = `RelayException: ${OUTBOUND_LIMIT_TEXT} (the local server's limit is ${limit})`;
  }

  get open(): number {
    return this._open;
  }

  get full(): boolean {
    return this._open >= this.limit;
  }

  readonly take = (): boolean => {
    if (this._open >= this.limit) return false;
    this._open++;
    return true;
  };

  readonly give = (): void => {
    this._open--;
  };
}
