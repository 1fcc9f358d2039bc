/**
 * What a requester's recovery changes and its later requests read: the repeats of the request under way, the
 * request method and whether it was switched, the Enigma2 session and whether getting one failed. A client
 * build starts it afresh but for the repeats, which every request starts from 0.
 */
export class ConnectionState {
  static readonly typeName = 'ConnectionState';
  retryCount = 0;
  usePost = false;
  methodSwitched = false;
  sessionId: string | null = null;
  sessionFailed = false;
}
