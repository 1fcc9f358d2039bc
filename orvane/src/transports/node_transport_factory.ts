import { CasePreservingHttpClientAdapter } from '../case_preserving_http_client_adapter.ts';
import type { HttpTransportFactory } from './http_transport.ts';
import type { NodeHttpClientOptions } from './node_http_transport.ts';

/** Builds a case-preserving adapter per requester client, its HTTP/1.1 client asking the requester's certificate hook. */
export function nodeTransportFactory(clientOptions: NodeHttpClientOptions = {}): HttpTransportFactory {
  return (setup) => {
    const adapter = new CasePreservingHttpClientAdapter(clientOptions);
    adapter.onHttpClientCreate = (client) => {
      client.badCertificateCallback = setup.badCertificateCallback ?? null;
      return client;
    };
    return adapter;
  };
}
