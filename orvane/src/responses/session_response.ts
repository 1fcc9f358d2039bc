/*
 * Carries a session id together with the duration of the request that brought it, as read-only
 * data. The constructor stores the id as given, so an empty one passes too.
 */
import type { Duration } from '../duration.ts';
import type { IResponse } from './i_response.ts';

export interface ISessionResponse extends IResponse {
  readonly sessionId: string;
}

/** The Enigma2 session id a receiver handed out. */
export class SessionResponse implements ISessionResponse {
  static readonly typeName = 'SessionResponse';
  readonly sessionId: string;
  readonly responseDuration: Duration;

  constructor(sessionId: string, responseDuration: Duration) {
    this.sessionId = sessionId;
    this.responseDuration = responseDuration;
  }
}
