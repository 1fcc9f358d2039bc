import { HttpTransportException, type HttpAnswer, type HttpFailure, type RelayCall } from 'orvane';
import type { AnswerFlow, NodeHttpClient } from 'orvane/node';
import { Refusal } from './refusal.ts';
import type { RelayClients } from './relay_clients.ts';
import { OUTBOUND_LIMIT_TEXT, type OutboundSockets } from './server_limits.ts';

/**
 * Client ids a channel keeps at once; the one used longest ago is released (its idle connections closed) past
 * them. A page has a few requester clients at a time (the signal loop's, the current-service poll's, a command's)
 * and releases those it replaced, so this only bounds a page that makes a new one per call.
 */
export const CLIENTS_PER_CHANNEL = 16;

/** The longest an attempt may last in all, redirects and a slowly arriving body included. */
export const ATTEMPT_DEADLINE_MS = 180_000;

/** What an attempt came to: the receiver's answer, or the failure as the Node transport saw it. */
export type AttemptOutcome = { readonly answer: HttpAnswer } | { readonly failure: HttpFailure };

/** The abort of one attempt at a time, with its deadline's timer. */
interface Handle {
  readonly controller: AbortController;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The timer is pending (it has neither fired nor been cleared). */
  armed: boolean;
  running: boolean;
  startedAt: number;
}

/**
 * The attempts of one page's channel, carried out on the client of their id after dropping the clients the page
 * released. When `gone` aborts (the channel closed) every running attempt ends at once and closes its
 * connection, and the client ids it used are released; so does the deadline, which the outcome then reports.
 * While the server's outbound sockets are all taken, a call is refused before it starts.
 *
 * An attempt that ended without an abort hands its abort and its deadline's timer on to the next one: an
 * AbortController, a timer and a listener made per call cost more than the relay's own steps of that call.
 */
export class Attempts {
  private readonly _clients: RelayClients<NodeHttpClient>;
  private readonly _gone: AbortSignal;
  private readonly _deadlineMs: number;
  private readonly _spare: Handle[] = [];
  private readonly _running = new Set<Handle>();
  private readonly _sockets: OutboundSockets;
  // In the order of their last use, the latest last.
  private readonly _used = new Set<string>();
  private _lastUsed = '';

  constructor(clients: RelayClients<NodeHttpClient>, gone: AbortSignal, sockets: OutboundSockets, deadlineMs = ATTEMPT_DEADLINE_MS) {
    this._clients = clients;
    this._gone = gone;
    this._sockets = sockets;
    this._deadlineMs = deadlineMs;
    gone.addEventListener('abort', () => this._end(), { once: true });
  }

  async carryOut(call: RelayCall, flow?: AnswerFlow): Promise<AttemptOutcome> {
    for (const id of call.released ?? []) this._release(id);
    if (this._sockets.full) throw new Refusal(503, `${OUTBOUND_LIMIT_TEXT} (the local server's limit is ${this._sockets.limit})`);
    if (call.clientId !== this._lastUsed) this._use(call.clientId);
    const handle = this._take();
    try {
      return { answer: await this._clients.run(call.clientId, (client) => client.request(call.attempt, handle.controller.signal, flow)) };
    } catch (e) {
      if (e instanceof HttpTransportException) return { failure: e.toJSON() };
      throw e;
    } finally {
      this._give(handle);
    }
  }

  private _use(id: string): void {
    this._lastUsed = id;
    this._used.delete(id);
    this._used.add(id);
    if (this._used.size <= CLIENTS_PER_CHANNEL) return;
    const oldest = this._used.values().next().value as string;
    this._release(oldest);
  }

  private _release(id: string): void {
    this._used.delete(id);
    if (id === this._lastUsed) this._lastUsed = '';
    this._clients.release(id);
  }

  private _take(): Handle {
    const handle = this._spare.pop() ?? { controller: new AbortController(), timer: undefined, armed: false, running: false, startedAt: 0 };
    handle.running = true;
    handle.startedAt = performance.now();
    if (!handle.armed) this._arm(handle, this._deadlineMs);
    this._running.add(handle);
    if (this._gone.aborted) handle.controller.abort();
    return handle;
  }

  private _give(handle: Handle): void {
    handle.running = false;
    this._running.delete(handle);
    if (handle.controller.signal.aborted || this._gone.aborted) clearTimeout(handle.timer);
    else this._spare.push(handle);
  }

  private _arm(handle: Handle, ms: number): void {
    handle.armed = true;
    // A spare handle's timer must not hold the process open; a running attempt's connection does.
    handle.timer = setTimeout(() => this._due(handle), ms).unref();
  }

  // The timer was armed by an earlier attempt of the handle: the running one may still have time left.
  private _due(handle: Handle): void {
    handle.armed = false;
    if (!handle.running) return;
    const left = handle.startedAt + this._deadlineMs - performance.now();
    if (left > 0) return this._arm(handle, left);
    const text = `RelayException: The attempt ran past the relay's deadline of ${this._deadlineMs} ms`;
    handle.controller.abort(new HttpTransportException({ kind: 'other', message: text, error: text }));
  }

  private _end(): void {
    for (const handle of this._running) handle.controller.abort();
    for (const handle of this._spare.splice(0)) clearTimeout(handle.timer);
    for (const id of this._used) this._clients.release(id);
    this._used.clear();
  }
}
