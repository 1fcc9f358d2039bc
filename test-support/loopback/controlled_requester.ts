import { BinaryResponse, Duration, StringResponse, type IBinaryResponse, type IProfile, type IStringResponse, type IWebRequester } from 'orvane';

/** One request as it was sent; one without an answer given in advance waits until the test answers or fails it. */
export interface SentRequest {
  readonly kind: 'text' | 'bytes';
  readonly path: string;
  readonly profile: IProfile;
  answer(body: string | Uint8Array, milliseconds?: number): void;
  fail(failure: unknown): void;
}

type Outcome = { readonly answer: StringResponse | BinaryResponse } | { readonly failure: unknown };

/**
 * A requester for tests that records every request. The answers given in advance (`answerText`, `answerBytes`,
 * `fail`) go to the requests in their order; a request past them waits until the test answers it, in any order.
 */
export class ControlledRequester implements IWebRequester {
  static readonly typeName = 'ControlledRequester';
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

  fail(failure: unknown): this {
    this._outcomes.push({ failure });
    return this;
  }

  /** Each request as "text <path>" or "bytes <path>", in the order sent. */
  get paths(): string[] {
    return this.sent.map((request) => `${request.kind} ${request.path}`);
  }

  getResponseAsync(path: string, profile: IProfile): Promise<IStringResponse> {
    return this._send('text', path, profile, (body, milliseconds) => new StringResponse(Duration.fromMilliseconds(milliseconds), String(body)));
  }

  getBinaryResponseAsync(path: string, profile: IProfile): Promise<IBinaryResponse> {
    return this._send('bytes', path, profile, (body, milliseconds) => {
      const content = typeof body === 'string' ? new TextEncoder().encode(body) : body;
      return new BinaryResponse(content, Duration.fromMilliseconds(milliseconds));
    });
  }

  /** The request at that position; a test fault when none was sent. */
  request(index: number): SentRequest {
    const request = this.sent[index];
    if (request === undefined) throw new Error(`ControlledRequester: no request ${index} was sent (sent: ${this.paths.join(', ')})`);
    return request;
  }

  private _send<T extends StringResponse | BinaryResponse>(
    kind: SentRequest['kind'],
    path: string,
    profile: IProfile,
    make: (body: string | Uint8Array, milliseconds: number) => T,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      this.sent.push({ kind, path, profile, answer: (body, milliseconds = 5) => resolve(make(body, milliseconds)), fail: reject });
      const outcome = this._outcomes.shift();
      if (outcome === undefined) return;
      if ('failure' in outcome) return reject(outcome.failure);
      const expected = kind === 'text' ? StringResponse : BinaryResponse;
      if (outcome.answer instanceof expected) resolve(outcome.answer as T);
      else reject(new Error(`ControlledRequester: ${kind === 'text' ? 'bytes' : 'text'} given for the ${kind} request ${path}`));
    });
  }
}
