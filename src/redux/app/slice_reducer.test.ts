/*
 * Checks how a slice reducer picks handlers by `instanceof` and threads the slice through them,
 * using handlers that append a mark so that the result shows which ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { AppEvent } from './app_event.ts';
import { on, sliceReducer } from './slice_reducer.ts';

abstract class Step extends AppEvent {
  static override readonly typeName: string = 'Step';
}
class Walk extends Step {
  static override readonly typeName = 'Walk';
}
class Rest extends AppEvent {
  static override readonly typeName = 'Rest';
}

interface Trail {
  readonly marks: readonly string[];
}

/**
 * Walk stands before its base Step, so a Walk event meets two handlers and the order of their
 * marks can be told.
 */
const reducer = sliceReducer<Trail>([
  on(Walk, (trail) => ({ marks: [...trail.marks, 'walk'] })),
  on(Step, (trail) => ({ marks: [...trail.marks, 'step'] })),
  on(Rest, (trail) => ({ marks: [...trail.marks, 'rest'] })),
]);

describe('sliceReducer', () => {
  it('runs every handler that applies, in list order, each on the result of the one before', () => {
    // The slice goes from [] to ['walk'] to ['walk', 'step']; the handler for Rest is skipped.
    expect(reducer({ marks: [] }, new Walk()).marks).toEqual(['walk', 'step']);
  });

  it('applies a handler bound to a base type to a derived event', () => {
    const onlyBase = sliceReducer<Trail>([on(Step, (trail) => ({ marks: [...trail.marks, 'step'] }))]);
    expect(onlyBase({ marks: [] }, new Walk()).marks).toEqual(['step']);
  });

  it('returns the very same slice for an event no handler takes', () => {
    class Unknown extends AppEvent {
      static override readonly typeName = 'Unknown';
    }
    const trail: Trail = { marks: ['x'] };
    // Identity matters here: an equal copy would look like a change to code that compares slices
    // by reference.
    expect(reducer(trail, new Unknown())).toBe(trail);
  });
});
