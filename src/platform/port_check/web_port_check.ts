import { RELAY_PORT_CHECK_PATH, RELAY_TOKEN_HEADER } from 'orvane';
import { isPortNumber, PORT_CHECK_TIMEOUT_MS, type PortCheck } from './port_check.ts';

/** The server connects for up to 3 s; the answer may take a little longer to arrive. */
const ANSWER_WAIT_MS = PORT_CHECK_TIMEOUT_MS + 2000;

/** The browser's form: a browser opens no TCP socket, so the local server makes the test. */
export class WebPortCheck implements PortCheck {
  static readonly typeName = 'WebPortCheck';
  private readonly _fetch: typeof fetch;
  private readonly _token: () => string;

  constructor(fetchFn: typeof fetch, token: () => string) {
    this._fetch = fetchFn;
    this._token = token;
  }

  async isPortOpen(host: string, port: number): Promise<boolean> {
    if (!isPortNumber(port)) return false;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), ANSWER_WAIT_MS);
    try {
      const response = await this._fetch(RELAY_PORT_CHECK_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', [RELAY_TOKEN_HEADER]: this._token() },
        body: JSON.stringify({ host, port }),
        signal: abort.signal,
      });
      if (!response.ok) return false;
      const answer: unknown = await response.json();
      return typeof answer === 'object' && answer !== null && (answer as { open?: unknown }).open === true;
    } catch {
      return false; // no server, a refused call or an answer that does not read: the port counts as closed
    } finally {
      clearTimeout(timer);
    }
  }
}
