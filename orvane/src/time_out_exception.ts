import { WebRequestException } from './web_request_exception.ts';

/** A connect, send or receive time-out. */
export class TimeOutException extends WebRequestException {
  static override readonly typeName: string = 'TimeOutException';
  /** The path as the caller gave it to the requester. */
  readonly url: string;
  /** The time-out that expired, in whole milliseconds. */
  readonly timeout: number;

  constructor(message: string | null | undefined, innerException: unknown, url: string, timeout: number) {
    super(message, innerException);
    this.url = url;
    this.timeout = timeout;
  }
}
