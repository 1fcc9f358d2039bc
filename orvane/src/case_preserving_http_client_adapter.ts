import type { HttpAnswer, HttpAttempt, HttpTransport } from './transports/http_transport.ts';
import { NodeHttpClient, type NodeHttpClientOptions } from './transports/node_http_transport.ts';

/**
 * The Node transport of one requester client: its HTTP/1.1 client is made at the first attempt and carries
 * every later one, so an Enigma2 receiver's back-to-back requests share kept-alive connections.
 */
export class CasePreservingHttpClientAdapter implements HttpTransport {
  static readonly typeName = 'CasePreservingHttpClientAdapter';
  /** Called once, when the HTTP/1.1 client is made; what it gives back is used in its place. */
  onHttpClientCreate: ((client: NodeHttpClient) => NodeHttpClient | null | undefined) | null = null;
  private _httpClient: NodeHttpClient | null = null;
  private readonly _clientOptions: NodeHttpClientOptions;

  constructor(clientOptions: NodeHttpClientOptions = {}) {
    this._clientOptions = clientOptions;
  }

  fetch(attempt: HttpAttempt): Promise<HttpAnswer> {
    return this._configHttpClient().request(attempt);
  }

  release(): void {
    this._httpClient?.release();
  }

  _configHttpClient(): NodeHttpClient {
    if (this._httpClient === null) {
      const created = new NodeHttpClient(this._clientOptions);
      this._httpClient = this.onHttpClientCreate?.(created) ?? created;
    }
    return this._httpClient;
  }
}
