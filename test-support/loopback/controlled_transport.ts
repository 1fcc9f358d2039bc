import {
  HttpTransportException,
  type HttpAnswer,
  type HttpAttempt,
  type HttpTransport,
  type HttpTransportFactory,
} from 'orvane';
import { answerText } from '../receiver/answers.ts';

/** The recorded Enigma2 answers the monitors read. */
export const e2Answers = { signal: () => answerText('e2/signal.xml'), current: () => answerText('e2/getcurrent.xml') };

/** One attempt that waits for the test to answer it. */
export interface PendingAttempt {
  readonly attempt: HttpAttempt;
  readonly settled: boolean;
  answer(body: string): void;
  /** Fails the attempt as a transport reports a refused connection. */
  refuse(): void;
}

/**
 * A transport whose attempts stay pending until the test answers them, so that nothing answers at once and
 * starves the event loop. When `silent`, each attempt fails with a receive time-out after its own time-out,
 * as the Node transport reports it (a timer: use fake timers).
 */
export class ControlledTransport {
  readonly attempts: PendingAttempt[] = [];
  silent = false;
  readonly factory: HttpTransportFactory = () => this._transport;
  private readonly _transport: HttpTransport = { fetch: (attempt) => this._fetch(attempt) };

  get pending(): PendingAttempt[] {
    return this.attempts.filter((attempt) => !attempt.settled);
  }

  /** Answers every pending attempt with the same body. */
  answerAll(body: string): void {
    for (const attempt of this.pending) attempt.answer(body);
  }

  /** The path of each attempt, without the leading slash and query. */
  get paths(): string[] {
    return this.attempts.map(({ attempt }) => new URL(attempt.url).pathname.slice(1));
  }

  private _fetch(attempt: HttpAttempt): Promise<HttpAnswer> {
    return new Promise<HttpAnswer>((resolve, reject) => {
      const pending = {
        attempt,
        settled: false,
        answer: (body: string) => {
          pending.settled = true;
          resolve({ status: 200, reason: 'OK', headers: [['Content-Type', 'text/xml']], body: new TextEncoder().encode(body), redirects: [] });
        },
        refuse: () => {
          pending.settled = true;
          const text = 'SocketException: Connection refused (OS Error: Connection refused, errno = 111)';
          reject(new HttpTransportException({ kind: 'other', message: text, error: text }));
        },
      };
      this.attempts.push(pending);
      if (!this.silent) return;
      setTimeout(() => {
        pending.settled = true;
        const text = `Receiving data timeout[${attempt.receiveTimeoutMs}ms]`;
        reject(new HttpTransportException({ kind: 'receiveTimeout', message: null, error: text }));
      }, attempt.receiveTimeoutMs);
    });
  }
}
