import { BinaryResponse, Duration, StringResponse, type IBinaryResponse, type IProfile, type IStringResponse, type IWebRequester } from 'orvane';

/** One request waiting for the test to answer it. */
export interface PendingRequest {
  readonly path: string;
  readonly profile: IProfile;
  answer(body: string | Uint8Array, milliseconds?: number): void;
  fail(failure: unknown): void;
}

/** A requester whose requests wait until the test answers or fails them, in any order. */
export class ControlledRequester implements IWebRequester {
  static readonly typeName = 'ControlledRequester';
  readonly pending: PendingRequest[] = [];

  get paths(): string[] {
    return this.pending.map((request) => request.path);
  }

  getResponseAsync(path: string, profile: IProfile): Promise<IStringResponse> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        path,
        profile,
        answer: (body, milliseconds = 5) => resolve(new StringResponse(Duration.fromMilliseconds(milliseconds), String(body))),
        fail: reject,
      });
    });
  }

  getBinaryResponseAsync(path: string, profile: IProfile): Promise<IBinaryResponse> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        path,
        profile,
        answer: (body, milliseconds = 5) => resolve(new BinaryResponse(typeof body === 'string' ? new TextEncoder().encode(body) : body, Duration.fromMilliseconds(milliseconds))),
        fail: reject,
      });
    });
  }

  /** The request at that position; a test fault when none was sent. */
  request(index: number): PendingRequest {
    const request = this.pending[index];
    if (request === undefined) throw new Error(`ControlledRequester: no request ${index} was sent (sent: ${this.paths.join(', ')})`);
    return request;
  }
}
