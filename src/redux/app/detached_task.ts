import { reportUncaughtError } from './uncaught_error_handler.ts';

/** Lets asynchronous work run on its own: a failure goes to the app's handler of uncaught errors. */
export function runDetached(work: PromiseLike<unknown>): void {
  Promise.resolve(work).catch(reportUncaughtError);
}
