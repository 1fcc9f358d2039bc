/** A message of the channel read as a numbered call: its number and its (unchecked) call. */
export interface NumberedCall {
  readonly id: number;
  readonly call: unknown;
}

const PREFIX = /^\{"id":(0|[1-9]\d{0,14}),"call":/;

/**
 * Reads one channel's messages. A page's signal loop sends the same call over and over under a new number: when
 * the text after the number is the last one's, the call read then stands for it (the same object, whose check
 * the caller may then keep too), and only the number is read. Any other message is read whole.
 */
export class CallReader {
  private _rest: string | null = null;
  private _call: unknown = undefined;

  /** Undefined for a message that is no JSON object with a safe integer `id`. */
  read(text: string): NumberedCall | undefined {
    const prefix = PREFIX.exec(text);
    const rest = prefix === null ? null : text.slice(prefix[0].length);
    if (prefix !== null && rest === this._rest) return { id: Number(prefix[1]), call: this._call };
    const message = parseJson(text);
    if (!isRecord(message) || !Number.isSafeInteger(message.id)) return undefined;
    // Kept only when the rest holds the call and nothing else (no second "id" after it, say).
    if (prefix !== null && rest !== null && Number(prefix[1]) === message.id && isOnlyCall(rest)) {
      this._rest = rest;
      this._call = message.call;
    }
    return { id: message.id as number, call: message.call };
  }
}

function isOnlyCall(rest: string): boolean {
  const alone = parseJson(`{"call":${rest}`);
  return isRecord(alone) && Object.keys(alone).length === 1;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined; // not JSON: no numbered call
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
