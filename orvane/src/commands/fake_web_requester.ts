/*
 * Stands in for the network in command tests. A test queues text answers, byte answers and
 * failures; each request a command then makes is recorded in `sent` and takes the oldest queued
 * outcome, whatever its kind. Queue and record belong to one instance, so an outcome must be
 * queued before the request that needs it.
 */
import { Duration } from '../duration.ts';
import type { IProfile } from '../i_profile.ts';
import type { IWebRequester } from '../i_web_requester.ts';
import { BinaryResponse, type IBinaryResponse } from '../responses/binary_response.ts';
import { StringResponse, type IStringResponse } from '../responses/string_response.ts';

/** One request as a command sent it. */
export interface SentRequest {
  readonly kind: 'text' | 'bytes';
  readonly path: string;
  readonly profile: IProfile;
}

type Outcome = { answer: StringResponse } | { answer: BinaryResponse } | { failure: unknown };

/** A requester for tests: records every request and answers the programmed outcomes in their order. */
export class FakeWebRequester implements IWebRequester {
  static readonly typeName = 'FakeWebRequester';
  readonly sent: SentRequest[] = [];
  private readonly _outcomes: Outcome[] = [];

  answerText(text: string, milliseconds = 7): this {
    this._outcomes.push({ answer: new StringResponse(Duration.fromMilliseconds(milliseconds), text) });
    return this;
  }

  answerBytes(content: Uint8Array, milliseconds = 11): this {
    this._outcomes.push({ answer: new BinaryResponse(content, Duration.fromMilliseconds(milliseconds)) });
    return this;
  }

  /**
   * The value is later thrown as it is, so a test can check by identity that a command handed it
   * on.
   */
  fail(failure: unknown): this {
    this._outcomes.push({ failure });
    return this;
  }

  get paths(): string[] {
    return this.sent.map((request) => `${request.kind} ${request.path}`);
  }

  async getResponseAsync(path: string, profile: IProfile): Promise<IStringResponse> {
    const answer = this._next('text', path, profile);
    // By now the request is recorded and the mismatched outcome is off the queue.
    if (!(answer instanceof StringResponse)) throw new Error(`FakeWebRequester: bytes programmed for the text request ${path}`);
    return answer;
  }

  async getBinaryResponseAsync(path: string, profile: IProfile): Promise<IBinaryResponse> {
    const answer = this._next('bytes', path, profile);
    if (!(answer instanceof BinaryResponse)) throw new Error(`FakeWebRequester: text programmed for the byte request ${path}`);
    return answer;
  }

  private _next(kind: SentRequest['kind'], path: string, profile: IProfile): StringResponse | BinaryResponse {
    // Recorded before the queue is read, so a request that fails or finds no outcome still shows
    // in `sent`.
    this.sent.push({ kind, path, profile });
    const outcome = this._outcomes.shift();
    if (outcome === undefined) throw new Error(`FakeWebRequester: no answer programmed for ${path}`);
    // Looks for the key, not its value, so even `fail(undefined)` throws.
    if ('failure' in outcome) throw outcome.failure;
    return outcome.answer;
  }
}
