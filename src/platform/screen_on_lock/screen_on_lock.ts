/**
 * Keeps the screen on while a signal monitor runs. Neither call is awaited by its callers: a device that refuses
 * reports it to the log, never as a thrown or rejected failure.
 */
export interface ScreenOnLock {
  switchOn(): void;
  switchOff(): void;
}
