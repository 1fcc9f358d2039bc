/*
 * Compares each name that eventTypeNames pairs up from the global events module with its type
 * name.
 */
import { describe, expect, it } from 'vitest';
import { eventTypeNames } from '../../../test-support/store/event_names.ts';
import * as events from './global_events.ts';

describe('global events', () => {
  it.each(eventTypeNames(events))('%s names itself', (name, typeName) => {
    expect(typeName).toBe(name);
  });
});
