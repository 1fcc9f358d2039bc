/** A logging level; a record is published when its level is at least the logger's. */
export class Level {
  static readonly typeName = 'Level';
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  /**
   * Lies above SHOUT (1200), so a root set to OFF drops records of every level from FINEST to
   * SHOUT.
   */
  static readonly OFF = new Level('OFF', 2000);
  readonly name: string;
  readonly value: number;

  /**
   * Private, so the static members above are the full set of levels.
   */
  private constructor(name: string, value: number) {
    this.name = name;
    this.value = value;
  }

  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly error?: unknown;
}

export type LogListener = (record: LogRecord) => void;

/**
 * A named logger. Children take their level from the root and publish on the root's stream, so one listener
 * on the root hears every record.
 */
export class Logger {
  static readonly typeName = 'Logger';
  private static _root: Logger | undefined;
  readonly name: string;
  readonly parent: Logger | undefined;
  /**
   * Read and written on the root only; in a child this field and the listener set below stay
   * unused.
   */
  private _level: Level = Level.INFO;
  private readonly _listeners = new Set<LogListener>();

  private constructor(name: string, parent: Logger | undefined) {
    this.name = name;
    this.parent = parent;
  }

  static get root(): Logger {
    // Created on first use and then kept, so all callers share one level and one set of listeners.
    Logger._root ??= new Logger('', undefined);
    return Logger._root;
  }

  /** A child of the root; it shares the root's level and record stream. */
  static named(name: string): Logger {
    // Makes a new object on every call, even for a name used before. The two behave alike, since
    // level and listeners live in the root.
    return new Logger(name, Logger.root);
  }

  get level(): Level {
    return this.parent === undefined ? this._level : this.parent.level;
  }

  /**
   * Setting the level on a child changes the root, and with it every other logger.
   */
  set level(level: Level) {
    if (this.parent === undefined) this._level = level;
    else this.parent.level = level;
  }

  /** Subscribes to the record stream; answers the unsubscribe step. */
  onRecord(listener: LogListener): () => void {
    if (this.parent !== undefined) return this.parent.onRecord(listener);
    // A set holds a function once: subscribed twice, it hears each record once, and the first
    // unsubscribe ends both. Unsubscribing again does nothing.
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  isLoggable(level: Level): boolean {
    // With the root at INFO (800), FINE (500) is refused and WARNING (900) passes.
    return level.value >= this.level.value;
  }

  log(level: Level, message: string, error?: unknown): void {
    if (!this.isLoggable(level)) return;
    // The name is taken here, before the record moves up, so a listener on the root still sees
    // which child logged it.
    const record: LogRecord = { level, message, loggerName: this.name, time: new Date(), error };
    this._publish(record);
  }

  finest(message: string): void { this.log(Level.FINEST, message); }
  finer(message: string): void { this.log(Level.FINER, message); }
  fine(message: string): void { this.log(Level.FINE, message); }
  config(message: string): void { this.log(Level.CONFIG, message); }
  info(message: string): void { this.log(Level.INFO, message); }
  warning(message: string, error?: unknown): void { this.log(Level.WARNING, message, error); }
  severe(message: string, error?: unknown): void { this.log(Level.SEVERE, message, error); }
  shout(message: string, error?: unknown): void { this.log(Level.SHOUT, message, error); }

  private _publish(record: LogRecord): void {
    if (this.parent !== undefined) {
      // Hands the record up unchanged and without a second level check, as `log` has already asked
      // the root's level.
      this.parent._publish(record);
      return;
    }
    // Listeners run synchronously in the order they subscribed. One that throws keeps the later
    // ones from hearing the record, and its error reaches the code that logged.
    for (const listener of this._listeners) listener(record);
  }
}
