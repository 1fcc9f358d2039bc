import { Duration } from '../duration.ts';
import { Exception, exceptionText } from '../exception.ts';
import { SessionParser } from '../parsers/session_parser.ts';
import type { Logger } from '../logging.ts';
import type { ConnectionState } from './connection_state.ts';
import type { Interceptor, RequestClient } from './request_client.ts';
import type { RequestError } from './request_error.ts';
import type { RequestAnswer, RequestOptions } from './request_types.ts';
import { StringResponse } from '../responses/string_response.ts';

/** What the recovery reads of its requester: its settings and its log, and its steps that make session URLs. */
export interface RecoverySetup {
  readonly receiveTimeoutRetries: number;
  readonly receiveTimeOut: number;
  readonly log: Logger;
  /** The URL of the session request. */
  readonly sessionUrl: () => string;
  /** A URL with the session id set. */
  readonly withSessionId: (url: string, sessionId: string) => string;
}

// Marks the session request and the repeat that carries its id: a 412 to either is not met with another session.
const SESSION_ROAD = 'sessionRoad';
const utf8 = new TextDecoder('utf-8', { fatal: false });

/**
 * Rescues a failed attempt of one client: a longer receive time-out, an Enigma2 session, or the other
 * request method. The state it changes is the requester's connection state, so it outlasts the request.
 */
export class WebRequesterErrorInterceptor implements Interceptor {
  static readonly typeName = 'WebRequesterErrorInterceptor';
  private readonly _state: ConnectionState;
  private readonly _setup: RecoverySetup;

  constructor(state: ConnectionState, setup: RecoverySetup) {
    this._state = state;
    this._setup = setup;
  }

  async onError(error: RequestError, client: RequestClient): Promise<RequestAnswer> {
    const state = this._state;
    const setup = this._setup;
    if (
      setup.receiveTimeoutRetries > 0 &&
      error.kind === 'receiveTimeout' &&
      error.answer === null &&
      state.retryCount < setup.receiveTimeoutRetries
    ) {
      state.retryCount += 1;
      client.options.receiveTimeoutMs = (state.retryCount + 1) * setup.receiveTimeOut;
      setup.log.fine(`********************** Retry ${state.retryCount}`);
      return this._repeat(client, error.options, error.options.url, error.options.extra);
    }
    const status = error.kind === 'badResponse' ? error.answer?.status : undefined;
    if (status === 412 && !state.sessionFailed && error.options.extra[SESSION_ROAD] !== true) {
      return this._rescueWithSession(client, error.options);
    }
    if (status === 405 && !state.methodSwitched) {
      state.usePost = !state.usePost;
      state.methodSwitched = true;
      setup.log.fine(`********************** Switching to ${state.usePost ? 'POST' : 'GET'} method`);
      return this._repeat(client, error.options, error.options.url, error.options.extra);
    }
    throw error;
  }

  private async _rescueWithSession(client: RequestClient, failed: RequestOptions): Promise<RequestAnswer> {
    const state = this._state;
    const setup = this._setup;
    setup.log.fine('********************** Requesting session id');
    try {
      const started = performance.now();
      const answer = await client.fetch({
        ...client.prepare('POST', setup.sessionUrl(), { [SESSION_ROAD]: true }),
        responseType: failed.responseType,
      });
      const elapsed = Duration.fromMilliseconds(Math.trunc(performance.now() - started));
      const text = typeof answer.data === 'string' ? answer.data : utf8.decode(answer.data);
      const session = new SessionParser().parseE2(new StringResponse(elapsed, text));
      state.sessionId = session.sessionId;
      setup.log.fine('********************** Got session id');
      const url = setup.withSessionId(failed.url, session.sessionId);
      return await this._repeat(client, failed, url, { [SESSION_ROAD]: true });
    } catch (e) {
      if (!(e instanceof Exception)) throw e;
      setup.log.fine(exceptionText(e));
      state.sessionFailed = true;
      state.sessionId = null;
      return this._repeat(client, failed, failed.url, failed.extra);
    }
  }

  /**
   * Sends the failed attempt again with the method and receive time-out of the moment. It keeps the attempt's
   * response type: another request of the shared requester may have changed the client's since.
   */
  private _repeat(
    client: RequestClient,
    failed: RequestOptions,
    url: string,
    extra: Readonly<Record<string, unknown>>,
  ): Promise<RequestAnswer> {
    const method = this._state.usePost ? 'POST' : 'GET';
    return client.fetch({ ...client.prepare(method, url, { ...extra }), responseType: failed.responseType });
  }
}
