import { HttpTransportException, type HttpAnswer, type HttpFailure, type RelayCall } from 'orvane';
import type { NodeHttpClient } from 'orvane/node';
import type { RelayClients } from './relay_clients.ts';

/** The longest an attempt may last in all, redirects and a slowly arriving body included. */
export const ATTEMPT_DEADLINE_MS = 180_000;

/** What an attempt came to: the receiver's answer, or the failure as the Node transport saw it. */
export type AttemptOutcome = { readonly answer: HttpAnswer } | { readonly failure: HttpFailure };

/**
 * Carries out one checked attempt on the client of its id, after dropping the clients the page released. An abort of `signal` (the page went away) ends it at
 * once and closes its connection; so does the deadline, which the outcome then reports.
 */
export async function carryOutAttempt(
  clients: RelayClients<NodeHttpClient>,
  call: RelayCall,
  signal: AbortSignal,
  deadlineMs = ATTEMPT_DEADLINE_MS,
): Promise<AttemptOutcome> {
  for (const id of call.released ?? []) clients.release(id);
  const ended = new AbortController();
  const text = `RelayException: The attempt ran past the relay's deadline of ${deadlineMs} ms`;
  const timer = setTimeout(() => ended.abort(new HttpTransportException({ kind: 'other', message: text, error: text })), deadlineMs);
  const onGone = () => ended.abort();
  if (signal.aborted) onGone();
  else signal.addEventListener('abort', onGone, { once: true });
  try {
    return { answer: await clients.run(call.clientId, (client) => client.request(call.attempt, ended.signal)) };
  } catch (e) {
    if (e instanceof HttpTransportException) return { failure: e.toJSON() };
    throw e;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', onGone);
  }
}
