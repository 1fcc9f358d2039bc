// The library's Node-only entry: the transport over node:http and node:https. The browser barrel never loads it.
/** The Node transport of a requester client. */
export { CasePreservingHttpClientAdapter } from './case_preserving_http_client_adapter.ts';
/** The HTTP/1.1 client under it. */
export { NodeHttpClient, type AnswerFlow, type NodeHttpClientOptions, type SocketAllowance } from './transports/node_http_transport.ts';
/** A transport factory for `WebRequester` that builds the Node transport. */
export { nodeTransportFactory } from './transports/node_transport_factory.ts';
