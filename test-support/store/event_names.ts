import { AppEvent } from '../../src/redux/app/app_event.ts';

/**
 * Rows of (exported name, the class's own `typeName`) for every event class a module exports, so a test
 * can prove that each event names itself as it is exported.
 */
export function eventTypeNames(module: Record<string, unknown>): [string, unknown][] {
  return Object.entries(module)
    .filter(([, value]) => typeof value === 'function' && value.prototype instanceof AppEvent)
    .map(([name, value]) => [name, Object.prototype.hasOwnProperty.call(value, 'typeName') ? (value as typeof AppEvent).typeName : undefined]);
}
