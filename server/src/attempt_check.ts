import { RELAY_CLIENT_ID, type HttpAttempt, type HttpHeader, type RelayCall } from 'orvane';
import { Refusal } from './refusal.ts';

// setTimeout fires at once for a longer wait.
const LONGEST_WAIT_MS = 2 ** 31 - 1;
// The app waits at most 60 s for an answer; 0 (no limit) would hold a connection for ever.
const LONGEST_RECEIVE_WAIT_MS = 60_000;
const MOST_HEADERS = 64;
const MOST_REDIRECTS = 100;
const MOST_RELEASED = 64;

/** The attempt of a call, checked field by field; only http and https targets on ports 1 to 65535 pass. */
export function checkCall(body: unknown): RelayCall {
  if (!isRecord(body)) throw bad('call');
  const { clientId, attempt, released = [] } = body;
  if (!isClientId(clientId)) throw bad('clientId');
  if (!isRecord(attempt)) throw bad('attempt');
  if (!Array.isArray(released) || released.length > MOST_RELEASED || !released.every(isClientId)) throw bad('released');
  return { clientId, attempt: checkAttempt(attempt), released };
}

/** A target the relay may reach; the port check takes the same port rule. */
export function checkTarget(url: unknown): string {
  if (typeof url !== 'string') throw bad('url');
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw bad('url'); // parsed once: a check first and a parse after read the address twice per call
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') throw new Refusal(400, 'Only http and https targets');
  const port = target.port === '' ? (target.protocol === 'https:' ? 443 : 80) : Number(target.port);
  if (!isPort(port)) throw new Refusal(400, 'Port out of range');
  return url;
}

export function isPort(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 65535;
}

function checkAttempt(attempt: Record<string, unknown>): HttpAttempt {
  const { method, url, headers, connectTimeoutMs, receiveTimeoutMs, followRedirects, maxRedirects, responseType } = attempt;
  if (method !== 'GET' && method !== 'POST') throw bad('method');
  if (!Array.isArray(headers) || headers.length > MOST_HEADERS || !headers.every(isHeader)) throw bad('headers');
  if (!isWait(connectTimeoutMs)) throw bad('connectTimeoutMs');
  if (!isWait(receiveTimeoutMs) || receiveTimeoutMs === 0 || receiveTimeoutMs > LONGEST_RECEIVE_WAIT_MS) throw bad('receiveTimeoutMs');
  if (typeof followRedirects !== 'boolean') throw bad('followRedirects');
  if (!Number.isInteger(maxRedirects) || (maxRedirects as number) < 0 || (maxRedirects as number) > MOST_REDIRECTS) throw bad('maxRedirects');
  if (responseType !== 'text' && responseType !== 'bytes') throw bad('responseType');
  return {
    method,
    url: checkTarget(url),
    headers: headers.map(([name, value]) => [name, value] as const),
    connectTimeoutMs,
    receiveTimeoutMs,
    followRedirects,
    maxRedirects: maxRedirects as number,
    responseType,
  };
}

function isClientId(value: unknown): value is string {
  return typeof value === 'string' && RELAY_CLIENT_ID.test(value);
}

function isHeader(value: unknown): value is HttpHeader {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string';
}

function isWait(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= LONGEST_WAIT_MS;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bad(field: string): Refusal {
  return new Refusal(400, `Invalid ${field}`);
}
