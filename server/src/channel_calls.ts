import type { Duplex } from 'node:stream';
import type { RelayChannelReply } from 'orvane';
import type { AnswerFlow } from 'orvane/node';
import type { RawData, WebSocket } from 'ws';
import { CallReader } from './call_reader.ts';
import { AnswerFrames, replyFrame } from './reply_frame.ts';
import { MESSAGES_PER_TURN, type TakesTurns, type Turns } from './channel_turns.ts';
import { Refusal } from './refusal.ts';
import type { AttemptOutcome } from './relay_attempt.ts';

/**
 * Calls of one channel carried out at once. The app needs a handful at a time: the signal loop, the
 * current-service poll and the few commands of a page (a bouquet and its services, a zap and its status);
 * six, as many as a browser opens to one server, leaves room for those and keeps one page's hold on
 * receivers and memory small.
 */
export const CALLS_IN_FLIGHT = 6;
/** Calls waiting for one of those places; past them a call is refused at once. */
export const CALLS_WAITING = 64;
export const TOO_MANY_CALLS = 'Too many calls at once on this page';
/** Replies are written only while the channel's socket holds less than this unsent. */
export const REPLY_BUFFER_LIMIT = 1024 * 1024;
/**
 * Answer bytes read for the channel's calls and not yet written, past which only its oldest call reads on: the
 * oldest always may (else two half-read answers could wait on each other for ever), the others wait.
 */
export const HELD_ANSWER_LIMIT = 4 * 1024 * 1024;
/** Refused calls in a row after which the channel is closed: a page of this app sends none. */
export const REFUSALS_IN_A_ROW = 100;
/** Messages waiting for their turn past which the channel's socket is no longer read. */
const BACKLOG_LIMIT = 256;
/** Bodies up to this size go in one frame with their head; a larger one follows it in a frame of its own, uncopied. */
const COPIED_BODY = 64 * 1024;
/** The receive wait of a call that names none readable (it is refused before any answer is held). */
const LONGEST_RECEIVE_WAIT_MS = 60_000;
// After the closing handshake is started: a page that reads nothing never answers it.
const CLOSE_GRACE_MS = 2000;

export const CLOSE_NOT_READ = { code: 1008, reason: 'The page did not read its replies in time' } as const;
export const CLOSE_REFUSED = { code: 1008, reason: 'Too many refused calls' } as const;

/** Checks a call and carries out its attempt, its answer's body read as `flow` allows; a `Refusal` refuses it. */
export type CarryOut = (call: unknown, flow: AnswerFlow) => Promise<AttemptOutcome>;

/** One call in flight; reused for a later one once its reply is written. */
class Call implements AnswerFlow {
  id = 0;
  /** Bytes of its answer read and not yet written. */
  bytes = 0;
  receiveMs = 0;
  resume: (() => void) | undefined = undefined;
  private readonly _calls: ChannelCalls;

  constructor(calls: ChannelCalls) {
    this._calls = calls;
  }

  took(bytes: number): boolean {
    this.bytes += bytes;
    this._calls.held += bytes;
    return this._calls.mayRead(this);
  }

  whenFree(resume: () => void): void {
    this.resume = resume;
    this._calls.hold(this);
  }
}

/**
 * The calls of one page's channel: at most `CALLS_IN_FLIGHT` carried out at once, `CALLS_WAITING` more in line,
 * the rest refused. A reply is written only while the socket holds less than `REPLY_BUFFER_LIMIT`; above it the
 * answers being read are paused where they stand, and a page that does not take its replies within the call's
 * receive wait loses its channel (every attempt ends at once, closing its connection).
 */
export class ChannelCalls implements TakesTurns {
  /** Answer bytes read and not yet written, over all calls. */
  held = 0;
  private readonly _channel: WebSocket;
  private readonly _carryOut: CarryOut;
  private readonly _gone: AbortController;
  private readonly _turns: Turns;
  private _running = 0;
  private _refusedInARow = 0;
  private _closing = false;
  // Calls in the order they started whose answers are still being read; the first is the oldest.
  private readonly _reading: Call[] = [];
  private readonly _paused: Call[] = [];
  private readonly _spare: Call[] = [];
  private readonly _waitingIds: number[] = [];
  private readonly _waitingCalls: unknown[] = [];
  // Replies whose calls ended while the socket was full, in order.
  private readonly _unsent: { call: Call; head: RelayChannelReply; body: Uint8Array | undefined }[] = [];
  private _stall: ReturnType<typeof setTimeout> | undefined;
  private readonly _answerFrames = new AnswerFrames();
  // Messages past the channel's share of a turn, or that came while the socket was full.
  private _backlog: Buffer[] = [];
  private _backlogAt = 0;
  private _turn = -1;
  private _taken = 0;
  private _inputPaused = false;
  private readonly _reader = new CallReader();

  constructor(channel: WebSocket, socket: Duplex, carryOut: CarryOut, gone: AbortController, turns: Turns) {
    this._channel = channel;
    this._carryOut = carryOut;
    this._gone = gone;
    this._turns = turns;
    socket.on('drain', () => this._drained());
  }

  /** A message of the page: taken now, or in its channel's turn. */
  receive(data: RawData, isBinary: boolean): void {
    if (this._closing) return;
    // A binary message is no call: the page on the other end does not speak the channel.
    if (isBinary || !Buffer.isBuffer(data)) return this.close(1008, 'Expected a numbered call');
    if (this._turn !== this._turns.id) {
      this._turn = this._turns.id;
      this._taken = 0;
    }
    if (this._backlog.length === this._backlogAt && this._taken < MESSAGES_PER_TURN && !this._full()) {
      this._taken++;
      return this._take(data);
    }
    this._backlog.push(data);
    if (this._backlog.length - this._backlogAt >= BACKLOG_LIMIT && !this._inputPaused) {
      this._inputPaused = true;
      this._channel.pause();
    }
    if (!this._full()) this._turns.wait(this);
  }

  takeTurn(): boolean {
    this._turn = this._turns.id;
    this._taken = 0;
    while (this._backlogAt < this._backlog.length && this._taken < MESSAGES_PER_TURN && !this._closing && !this._full()) {
      this._taken++;
      const data = this._backlog[this._backlogAt] as Buffer;
      this._backlog[this._backlogAt++] = EMPTY;
      this._take(data);
    }
    if (this._backlogAt === this._backlog.length) {
      this._backlog = [];
      this._backlogAt = 0;
      if (this._inputPaused && !this._closing) {
        this._inputPaused = false;
        this._channel.resume();
      }
    }
    // A full socket takes the channel out of the turns; its draining brings it back.
    return this._backlogAt < this._backlog.length && !this._closing && !this._full();
  }

  /** Whether a call may read the next piece of its answer now. */
  mayRead(call: Call): boolean {
    return !this._full() && (this.held <= HELD_ANSWER_LIMIT || this._reading[0] === call);
  }

  /** A call's answer waits until the socket drains or the calls before it are written. */
  hold(call: Call): void {
    this._paused.push(call);
    if (this._full()) this._stalling(call.receiveMs);
    else this._wake(); // the oldest call may have ended meanwhile
  }

  /** Closes the channel with a reason, ending every attempt of its calls at once. */
  close(code: number, reason: string): void {
    if (this._closing) return;
    this._closing = true;
    this._gone.abort();
    this._ended();
    this._channel.close(code, reason);
    setTimeout(() => this._channel.terminate(), CLOSE_GRACE_MS).unref();
  }

  /** The channel closed: what waited is dropped. */
  closed(): void {
    this._closing = true;
    this._gone.abort();
    this._ended();
  }

  private _ended(): void {
    clearTimeout(this._stall);
    this._turns.drop(this);
    this._backlog = [];
    this._backlogAt = 0;
    this._waitingIds.length = 0;
    this._waitingCalls.length = 0;
    this._unsent.length = 0;
    this._paused.length = 0;
  }

  private _full(): boolean {
    return this._channel.bufferedAmount >= REPLY_BUFFER_LIMIT;
  }

  private _take(data: Buffer): void {
    // Past every place, the call is refused for the cost of reading its number.
    if (this._running >= CALLS_IN_FLIGHT && this._waitingIds.length >= CALLS_WAITING) {
      const id = leadingId(data);
      if (id !== undefined) return this._refuse(id, new Refusal(429, TOO_MANY_CALLS));
    }
    const message = this._reader.read(data.toString('utf8'));
    // A message that is no numbered call cannot be answered: the page on the other end does not speak the channel.
    if (message === undefined) return this.close(1008, 'Expected a numbered call');
    const id = message.id;
    if (this._running < CALLS_IN_FLIGHT) return this._start(id, message.call);
    if (this._waitingIds.length >= CALLS_WAITING) return this._refuse(id, new Refusal(429, TOO_MANY_CALLS));
    this._waitingIds.push(id);
    this._waitingCalls.push(message.call);
  }

  private _start(id: number, body: unknown): void {
    const call = this._spare.pop() ?? new Call(this);
    call.id = id;
    call.bytes = 0;
    call.resume = undefined;
    call.receiveMs = receiveWaitOf(body);
    this._running++;
    this._reading.push(call);
    this._carryOut(body, call).then(
      (outcome) => this._answered(call, outcome),
      (e: unknown) => {
        if (!(e instanceof Refusal)) return this.close(1011, '');
        this._doneReading(call);
        this._refuse(call.id, e, call);
      },
    );
  }

  private _answered(call: Call, outcome: AttemptOutcome): void {
    this._doneReading(call);
    this._refusedInARow = 0;
    if ('answer' in outcome) {
      const { status, reason, headers, redirects, body } = outcome.answer;
      this._reply(call, { id: call.id, answer: { status, reason, headers, redirects } }, body);
    } else {
      this._reply(call, { id: call.id, failure: outcome.failure }, undefined);
    }
  }

  private _refuse(id: number, refusal: Refusal, call?: Call): void {
    // A limit of the whole server is no fault of the page's.
    if (refusal.status !== 503 && ++this._refusedInARow >= REFUSALS_IN_A_ROW) return this.close(CLOSE_REFUSED.code, CLOSE_REFUSED.reason);
    const head: RelayChannelReply = { id, refused: { status: refusal.status, error: refusal.message } };
    if (call !== undefined) this._reply(call, head, undefined);
    else if (this._channel.readyState === this._channel.OPEN) this._channel.send(replyFrame(head));
  }

  private _doneReading(call: Call): void {
    const at = this._reading.indexOf(call);
    if (at >= 0) this._reading.splice(at, 1);
    const paused = this._paused.indexOf(call);
    if (paused >= 0) this._paused.splice(paused, 1);
  }

  private _reply(call: Call, head: RelayChannelReply, body: Uint8Array | undefined): void {
    if (this._closing) return;
    if (this._unsent.length > 0 || this._full()) {
      this._unsent.push({ call, head, body });
      this._stalling(call.receiveMs);
      return;
    }
    this._write(call, head, body);
    this._next();
  }

  private _frame(head: RelayChannelReply, body?: Uint8Array): Buffer {
    return 'answer' in head ? this._answerFrames.frame(head.id, head.answer, body) : replyFrame(head, body);
  }

  private _write(call: Call, head: RelayChannelReply, body: Uint8Array | undefined): void {
    if (this._channel.readyState === this._channel.OPEN) {
      if (body === undefined || body.length <= COPIED_BODY) {
        this._channel.send(this._frame(head, body));
      } else {
        this._channel.send(this._frame(head), { binary: true, fin: false });
        this._channel.send(body, { binary: true, fin: true });
      }
    }
    this.held -= call.bytes;
    call.bytes = 0;
    this._running--;
    this._spare.push(call);
    if (this._full()) this._stalling(call.receiveMs);
  }

  // A place came free or the held bytes fell: the waiting calls start, the paused answers read on.
  private _next(): void {
    while (this._running < CALLS_IN_FLIGHT && this._waitingIds.length > 0 && !this._closing) {
      this._start(this._waitingIds.shift() as number, this._waitingCalls.shift());
    }
    this._wake();
  }

  private _wake(): void {
    for (let i = 0; i < this._paused.length; ) {
      const call = this._paused[i] as Call;
      if (!this.mayRead(call)) {
        i++;
        continue;
      }
      this._paused.splice(i, 1);
      const resume = call.resume;
      call.resume = undefined;
      resume?.();
    }
  }

  private _stalling(receiveMs: number): void {
    if (this._stall !== undefined || this._closing) return;
    this._stall = setTimeout(() => this.close(CLOSE_NOT_READ.code, CLOSE_NOT_READ.reason), receiveMs);
  }

  private _drained(): void {
    if (this._closing || this._full()) return;
    clearTimeout(this._stall);
    this._stall = undefined;
    while (this._unsent.length > 0 && !this._full()) {
      const { call, head, body } = this._unsent.shift() as (typeof this._unsent)[number];
      this._write(call, head, body);
    }
    this._next();
    if (this._backlogAt < this._backlog.length && !this._full()) this._turns.wait(this);
  }
}

const EMPTY = Buffer.alloc(0);
const ID_PREFIX = Buffer.from('{"id":');

/** The number of a call written as the page writes it (`{"id":12,...`), read without parsing the rest. */
function leadingId(data: Buffer): number | undefined {
  if (data.length < ID_PREFIX.length + 2 || data.compare(ID_PREFIX, 0, ID_PREFIX.length, 0, ID_PREFIX.length) !== 0) return undefined;
  let id = 0;
  let at = ID_PREFIX.length;
  for (; at < data.length && at < ID_PREFIX.length + 16; at++) {
    const digit = (data[at] as number) - 48;
    if (digit < 0 || digit > 9) break;
    id = id * 10 + digit;
  }
  return at > ID_PREFIX.length && data[at] === 0x2c && Number.isSafeInteger(id) ? id : undefined;
}

function receiveWaitOf(body: unknown): number {
  const attempt = isRecord(body) && isRecord(body.attempt) ? body.attempt : undefined;
  const ms = attempt?.receiveTimeoutMs;
  return typeof ms === 'number' && Number.isInteger(ms) && ms > 0 && ms <= LONGEST_RECEIVE_WAIT_MS ? ms : LONGEST_RECEIVE_WAIT_MS;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
