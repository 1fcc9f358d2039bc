import type { IncomingMessage } from 'node:http';

/** The Host values under which this server may be addressed: its own loopback address and port. */
export function allowedHosts(host: string, port: number): Set<string> {
  const hosts = new Set<string>();
  const literal = host.includes(':') ? `[${host}]` : host;
  hosts.add(`${literal}:${port}`);
  if (host === '127.0.0.1' || host === '::1') hosts.add(`localhost:${port}`);
  return hosts;
}

/** Refuses any Host but our own, so a page of another site whose name resolves to loopback cannot talk to us. */
export function isOwnHost(request: IncomingMessage, allowed: Set<string>): boolean {
  const host = request.headers.host;
  return host !== undefined && allowed.has(host.toLowerCase());
}
