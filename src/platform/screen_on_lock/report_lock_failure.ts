import { Logger } from 'orvane';

const log = Logger.named('ScreenOnLock');

/** The one place a refused lock goes: a warning in the log, never an uncaught failure. */
export function reportLockFailure(step: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  log.warning(`Screen-on lock: ${step} failed: ${reason}`);
}
