import { Level, Logger } from 'orvane';

/** The app's one logger: reducers, middleware and the requesters log here. */
export const rootLogger: Logger = Logger.root;

/**
 * Sets the root logger to FINE, so FINEST records such as answer bodies are dropped, and prints each
 * record's message alone. Answers the step that stops printing.
 */
export function printLogRecords(print: (line: string) => void): () => void {
  rootLogger.level = Level.FINE;
  return rootLogger.onRecord((record) => print(record.message));
}
