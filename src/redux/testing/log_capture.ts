import { Level } from 'orvane';
import { rootLogger } from '../../root_logger.ts';

/** The root logger's records at FINE and above, as "LEVEL message" lines, while a test runs. */
export function captureLog(): { readonly lines: string[]; stop(): void } {
  const lines: string[] = [];
  const previous = rootLogger.level;
  rootLogger.level = Level.FINE;
  const off = rootLogger.onRecord((record) => lines.push(`${record.level.name} ${record.message}`));
  return {
    lines,
    stop() {
      off();
      rootLogger.level = previous;
    },
  };
}
