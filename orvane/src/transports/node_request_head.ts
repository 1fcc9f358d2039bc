import http from 'node:http';
import type { HttpHeader } from './http_transport.ts';

/** An address and what an exchange needs of it, worked out once per address. */
export class RequestTarget {
  readonly url: URL;
  readonly secure: boolean;
  /** The host name without the brackets of an IPv6 address. */
  readonly host: string;
  readonly port: number;
  readonly path: string;
  /** As node:http writes it: an IPv6 address in brackets, the port unless it is the scheme's own. */
  readonly hostHeader: string;
  readonly hasCredentials: boolean;

  constructor(url: URL) {
    this.url = url;
    this.secure = url.protocol === 'https:';
    this.host = url.hostname.replace(/^\[|\]$/g, '');
    const defaultPort = this.secure ? 443 : 80;
    this.port = Number(url.port || defaultPort);
    this.path = url.pathname + url.search;
    const colon = this.host.indexOf(':');
    const bracketed = colon >= 0 && this.host.includes(':', colon + 1) && !this.host.startsWith('[') ? `[${this.host}]` : this.host;
    this.hostHeader = this.port !== defaultPort ? `${bracketed}:${this.port}` : bracketed;
    this.hasCredentials = url.username !== '' || url.password !== '';
  }
}

/**
 * The request's head as node:http builds it from headers set one by one, as name and value in turn: Host first,
 * then Basic authorization from credentials written into the address (as node:http reads a URL), the caller's
 * headers in order (a name set twice, in any case, keeps its first place and takes the last spelling and value),
 * "Content-Length: 0" for every method but GET. node:http adds "Connection" and checks every name and value.
 */
export function requestHead(target: RequestTarget, headers: readonly HttpHeader[], method: string): string[] {
  const head = ['Host', target.hostHeader];
  if (target.hasCredentials) {
    const { username, password } = target.url;
    head.push('Authorization', `Basic ${Buffer.from(`${decodeURIComponent(username)}:${decodeURIComponent(password)}`).toString('base64')}`);
  }
  for (const [name, value] of headers) head.push(name, value);
  if (method !== 'GET') head.push('Content-Length', '0');
  return hasRepeatedName(head) ? merged(head) : head;
}

function hasRepeatedName(head: readonly string[]): boolean {
  for (let i = 2; i < head.length; i += 2) {
    const name = head[i] as string;
    for (let j = 0; j < i; j += 2) {
      const earlier = head[j] as string;
      if (earlier.length === name.length && earlier.toLowerCase() === name.toLowerCase()) return true;
    }
  }
  return false;
}

// A value replaced later is never sent but is still checked, as setting it one by one would have refused it.
function merged(head: readonly string[]): string[] {
  const byName: Record<string, readonly [string, string]> = Object.create(null) as Record<string, readonly [string, string]>;
  for (let i = 0; i < head.length; i += 2) {
    const name = head[i] as string;
    const value = head[i + 1] as string;
    http.validateHeaderName(name);
    http.validateHeaderValue(name, value);
    byName[name.toLowerCase()] = [name, value];
  }
  return Object.values(byName).flat();
}
