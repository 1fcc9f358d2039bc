import { Duration } from '../duration.ts';
import { Exception, exceptionText } from '../exception.ts';
import type { IProfile } from '../i_profile.ts';
import { SessionParser } from '../parsers/session_parser.ts';
import type { Interceptor, RequestAnswer, RequestClient, RequestOptions } from './request_client.ts';
import type { RequestError } from './request_error.ts';
import { StringResponse } from '../responses/string_response.ts';
import type { WebRequester } from '../web_requester.ts';

// Marks the session request and the repeat that carries its id: a 412 to either is not met with another session.
const SESSION_ROAD = 'sessionRoad';
const utf8 = new TextDecoder('utf-8', { fatal: false });

/**
 * Rescues a failed attempt of one client: a longer receive time-out, an Enigma2 session, or the other
 * request method. The state it changes lives on the requester, so it outlasts the request.
 */
export class WebRequesterErrorInterceptor implements Interceptor {
  static readonly typeName = 'WebRequesterErrorInterceptor';
  private readonly _requester: WebRequester;
  private readonly _profile: IProfile;

  constructor(requester: WebRequester, profile: IProfile) {
    this._requester = requester;
    this._profile = profile;
  }

  async onError(error: RequestError, client: RequestClient): Promise<RequestAnswer> {
    const requester = this._requester;
    if (
      requester.receiveTimeoutRetries > 0 &&
      error.kind === 'receiveTimeout' &&
      error.answer === null &&
      requester.retryCount < requester.receiveTimeoutRetries
    ) {
      requester.retryCount += 1;
      client.options.receiveTimeoutMs = (requester.retryCount + 1) * requester.receiveTimeOut;
      requester.log.fine(`********************** Retry ${requester.retryCount}`);
      return this._repeat(client, error.options, error.options.url, error.options.extra);
    }
    const status = error.kind === 'badResponse' ? error.answer?.status : undefined;
    if (status === 412 && !requester.sessionFailed && error.options.extra[SESSION_ROAD] !== true) {
      return this._rescueWithSession(client, error.options);
    }
    if (status === 405 && !requester.methodSwitched) {
      requester.usePost = !requester.usePost;
      requester.methodSwitched = true;
      requester.log.fine(`********************** Switching to ${requester.usePost ? 'POST' : 'GET'} method`);
      return this._repeat(client, error.options, error.options.url, error.options.extra);
    }
    throw error;
  }

  private async _rescueWithSession(client: RequestClient, failed: RequestOptions): Promise<RequestAnswer> {
    const requester = this._requester;
    requester.log.fine('********************** Requesting session id');
    try {
      const started = performance.now();
      const answer = await client.fetch({
        ...client.prepare('POST', requester._createSessionUrl(this._profile), { [SESSION_ROAD]: true }),
        responseType: failed.responseType,
      });
      const elapsed = Duration.fromMilliseconds(Math.trunc(performance.now() - started));
      const text = typeof answer.data === 'string' ? answer.data : utf8.decode(answer.data);
      const session = new SessionParser().parseE2(new StringResponse(elapsed, text));
      requester.sessionId = session.sessionId;
      requester.log.fine('********************** Got session id');
      const url = requester._updateUrlWithSessionId(failed.url, session.sessionId);
      return await this._repeat(client, failed, url, { [SESSION_ROAD]: true });
    } catch (e) {
      if (!(e instanceof Exception)) throw e;
      requester.log.fine(exceptionText(e));
      requester.sessionFailed = true;
      requester.sessionId = null;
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
    const method = this._requester.usePost ? 'POST' : 'GET';
    return client.fetch({ ...client.prepare(method, url, { ...extra }), responseType: failed.responseType });
  }
}
