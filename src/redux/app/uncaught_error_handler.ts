import { instanceText } from 'orvane';

export type UncaughtErrorHandler = (error: unknown) => void;

/** The printed form of a failure: its name, message and stack; never the object itself, which may hold secrets. */
export function uncaughtErrorText(error: unknown): string {
  if (error instanceof Error) {
    const header = `${error.name}: ${error.message}`;
    const stack = typeof error.stack === 'string' ? error.stack : '';
    if (stack.startsWith(header)) return stack;
    return stack === '' ? header : `${header}\n${stack}`;
  }
  if (typeof error === 'object' && error !== null) return instanceText(error);
  return String(error);
}

export function printUncaughtError(error: unknown): void {
  console.error(`Uncaught asynchronous error: ${uncaughtErrorText(error)}`);
}

let _handler: UncaughtErrorHandler = printUncaughtError;

/** Hands a failure that ended asynchronous work to the app's handler; the app goes on. */
export function reportUncaughtError(error: unknown): void {
  _handler(error);
}

/** Replaces the app's handler; answers the step that puts the previous one back. */
export function setUncaughtErrorHandler(handler: UncaughtErrorHandler): () => void {
  const previous = _handler;
  _handler = handler;
  return () => {
    _handler = previous;
  };
}

/** Sends the page's unhandled promise rejections to the app's handler instead of the console's own form. */
export function listenForUnhandledRejections(target: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
  const listener = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  };
  target.addEventListener('unhandledrejection', listener);
  return () => target.removeEventListener('unhandledrejection', listener);
}
