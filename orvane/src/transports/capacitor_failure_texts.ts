import type { HttpAttempt, HttpFailure } from './http_transport.ts';
import { handshakeFailure, other } from './node_failure_texts.ts';

// Android rejects with the Java exception's simple name as the code; iOS with the error's domain.
const CONNECTION_CODES = new Set([
  'ConnectException',
  'UnknownHostException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
  'EOFException',
  'NSURLErrorDomain',
  'NSPOSIXErrorDomain',
]);

const TIMED_OUT = /timed out|timeout/i;
const WHILE_CONNECTING = /connect/i;
const CERTIFICATE = /SSL|TLS|certificat|CertPath|trust anchor|handshake/i;

interface NativeError {
  code?: unknown;
  message?: unknown;
}

/** A rejection of the native HTTP plugin, in the kinds and texts of the Node transport. */
export function nativeFailure(caught: unknown, attempt: HttpAttempt): HttpFailure {
  const error = (typeof caught === 'object' && caught !== null ? caught : {}) as NativeError;
  const code = typeof error.code === 'string' ? error.code : '';
  const message = typeof error.message === 'string' ? error.message : String(caught);
  if (code === 'SocketTimeoutException' || TIMED_OUT.test(message)) {
    // Android names the connect in its text ("failed to connect to ... after 15000ms", "connect timed out").
    return WHILE_CONNECTING.test(message)
      ? { kind: 'connectTimeout', message: null, error: `Connecting timeout[${attempt.connectTimeoutMs}ms]` }
      : { kind: 'receiveTimeout', message: null, error: `Receiving data timeout[${attempt.receiveTimeoutMs}ms]` };
  }
  if (CERTIFICATE.test(`${code} ${message}`)) return handshakeFailure(message);
  if (CONNECTION_CODES.has(code)) {
    const url = URL.canParse(attempt.url) ? new URL(attempt.url) : null;
    const port = url === null ? 0 : Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    return other(`SocketException: ${message}, address = ${url?.hostname ?? ''}, port = ${port}`);
  }
  return other(`${code === '' ? 'HttpException' : code}: ${message}`);
}
