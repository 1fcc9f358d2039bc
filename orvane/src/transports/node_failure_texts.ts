/*
 * Turns whatever a failed request throws or emits into an HttpFailure of the kind "other", with
 * the same text in message and error. nodeFailure chooses the text by the error's code and falls
 * back to its name and message. The other exported functions build single texts, and the client
 * also calls them directly when it already knows the cause.
 */
import type { HttpFailure } from './http_transport.ts';

// What the app's error messages read: a failure of the connection itself begins with "SocketException".
const SOCKET_FAILURES: Readonly<Record<string, string>> = {
  ECONNREFUSED: 'Connection refused',
  ECONNRESET: 'Connection reset by peer',
  ECONNABORTED: 'Software caused connection abort',
  EPIPE: 'Broken pipe',
  ETIMEDOUT: 'Connection timed out',
  EHOSTUNREACH: 'No route to host',
  EHOSTDOWN: 'Host is down',
  ENETUNREACH: 'Network is unreachable',
  ENETDOWN: 'Network is down',
  EADDRNOTAVAIL: 'Cannot assign requested address',
  ENOTFOUND: 'Name or service not known',
  EAI_AGAIN: 'Temporary failure in name resolution',
  EAI_FAIL: 'Non-recoverable failure in name resolution',
};

/**
 * For these codes the error's message, not the code, goes into the handshake text.
 */
const CERTIFICATE_FAILURES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_GET_ISSUER_CERT',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

interface NodeError {
  code?: unknown;
  errno?: unknown;
  message?: unknown;
  name?: unknown;
}

/** The failure of a refused certificate, as the client's handshake reports it. */
export function handshakeFailure(reason: string): HttpFailure {
  return other(`HandshakeException: Handshake error in client (OS Error: CERTIFICATE_VERIFY_FAILED: ${reason})`);
}

/** The connection closed before the whole answer came. */
export function closedFailure(host: string, port: number, stage: string): HttpFailure {
  return other(`SocketException: Connection closed ${stage}, address = ${host}, port = ${port}`);
}

export function other(text: string): HttpFailure {
  return { kind: 'other', message: text, error: text };
}

/** A failure that node:http or node:net reported for a request to host and port. */
export function nodeFailure(caught: unknown, host: string, port: number): HttpFailure {
  // Anything can be thrown, so a value that is no object counts as an error without fields: a
  // thrown string "x" ends as "Error: x".
  const error = (typeof caught === 'object' && caught !== null ? caught : {}) as NodeError;
  const code = typeof error.code === 'string' ? error.code : '';
  const message = typeof error.message === 'string' ? error.message : String(caught);
  // Must come before the table, which also knows ECONNRESET: node:http uses this message when the
  // server closes without answering, while a real reset says something like "read ECONNRESET".
  if (code === 'ECONNRESET' && message === 'socket hang up') {
    return closedFailure(host, port, 'before full header was received');
  }
  const description = SOCKET_FAILURES[code];
  if (description !== undefined) {
    // Node gives system errors a negative errno, such as -111, and the text shows 111; without a
    // number it shows 0.
    const errno = typeof error.errno === 'number' ? Math.abs(error.errno) : 0;
    const lead = code === 'ENOTFOUND' || code.startsWith('EAI_') ? `Failed host lookup: '${host}'` : description;
    return other(`SocketException: ${lead} (OS Error: ${description}, errno = ${errno}), address = ${host}, port = ${port}`);
  }
  if (CERTIFICATE_FAILURES.has(code)) return handshakeFailure(message);
  // Codes with this prefix come from Node's HTTP parser, for an answer it cannot read.
  if (code.startsWith('HPE_')) return other(`HttpException: ${message}, uri = ${host}:${port}`);
  const name = typeof error.name === 'string' ? error.name : 'Error';
  return other(`${name}: ${message}`);
}
