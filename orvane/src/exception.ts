/** A failure the code expects and handles; programming faults are plain `Error`s (TypeError, RangeError, ArgumentError). */
export class Exception extends Error {
  static readonly typeName: string = 'Exception';
  readonly innerException: unknown;
  /** False when the raising layer passed no message on; `message` is then "". */
  readonly hasMessage: boolean;

  constructor(message?: string | null, innerException?: unknown) {
    super(message ?? '');
    this.hasMessage = message !== undefined && message !== null;
    this.innerException = innerException ?? null;
    this.name = typeNameOf(this);
  }
}

/** A wrong argument: a fault of the caller, never caught as an exception. */
export class ArgumentError extends Error {
  static readonly typeName: string = 'ArgumentError';
  readonly argumentName: string | undefined;

  constructor(message: string, argumentName?: string) {
    super(argumentName === undefined ? message : `Invalid argument (${argumentName}): ${message}`);
    this.argumentName = argumentName;
    this.name = 'ArgumentError';
  }
}

interface Named {
  typeName?: unknown;
}

/**
 * The type name of an object as texts show it. Classes carry it as a static `typeName`, since minified
 * builds rename classes; an object without one is named by its kind alone.
 */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value !== 'object' && typeof value !== 'function') return typeof value;
  const ctor = (value as { constructor?: Named }).constructor;
  const name = ctor !== undefined && Object.prototype.hasOwnProperty.call(ctor, 'typeName') ? ctor.typeName : undefined;
  return typeof name === 'string' ? name : 'Object';
}

/** The text of an object that has no text form of its own: "Instance of 'StringResponse'". */
export function instanceText(value: unknown): string {
  return `Instance of '${typeNameOf(value)}'`;
}

/** An exception's text form: its own where its class has one, else "Instance of" and its type name. */
export function exceptionText(exception: Exception): string {
  return exception.toString === Error.prototype.toString ? instanceText(exception) : exception.toString();
}
