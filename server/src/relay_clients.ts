/** A client of the pool: closed when it is dropped. */
export interface Closable {
  close(): void;
}

interface Entry<C> {
  readonly client: C;
  running: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Its page replaced it: dropped as soon as nothing runs on it. */
  released: boolean;
}

/**
 * One client per app-side client id, so back-to-back attempts of one requester client share their
 * kept-alive connections; a client with nothing running for `idleMs` is dropped.
 */
export class RelayClients<C extends Closable> {
  private readonly _make: () => C;
  private readonly _idleMs: number;
  private readonly _entries = new Map<string, Entry<C>>();

  constructor(make: () => C, idleMs = 3000) {
    this._make = make;
    this._idleMs = idleMs;
  }

  get size(): number {
    return this._entries.size;
  }

  /** Runs one piece of work on the client of the id, made when there is none. */
  async run<T>(id: string, work: (client: C) => Promise<T>): Promise<T> {
    let entry = this._entries.get(id);
    if (entry === undefined) {
      entry = { client: this._make(), running: 0, timer: undefined, released: false };
      this._entries.set(id, entry);
    }
    entry.running++;
    try {
      return await work(entry.client);
    } finally {
      entry.running--;
      // A client dropped meanwhile (at close) is gone: no timer for it, and none that could drop its successor.
      if (entry.running === 0 && this._entries.get(id) === entry) {
        if (entry.released) this._drop(id, entry);
        else this._idleFromNow(id, entry);
      }
    }
  }

  /** The page replaced the client of the id: dropped now when it is idle, else when its work ends. */
  release(id: string): void {
    const entry = this._entries.get(id);
    if (entry === undefined) return;
    entry.released = true;
    if (entry.running === 0) this._drop(id, entry);
  }

  /** Drops every client now. */
  close(): void {
    for (const [id, entry] of this._entries) this._drop(id, entry);
  }

  // One timer per client, restarted as its work ends (a new timer and a cleared one per call cost more); when it
  // comes while work runs it passes, and the end of that work starts it again.
  private _idleFromNow(id: string, entry: Entry<C>): void {
    if (entry.timer !== undefined) {
      entry.timer.refresh();
      return;
    }
    entry.timer = setTimeout(() => {
      if (entry.running === 0 && this._entries.get(id) === entry) this._drop(id, entry);
    }, this._idleMs);
  }

  private _drop(id: string, entry: Entry<C>): void {
    clearTimeout(entry.timer);
    this._entries.delete(id);
    entry.client.close();
  }
}
