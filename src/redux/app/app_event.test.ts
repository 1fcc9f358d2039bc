import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { AppEvent } from './app_event.ts';
import { createAppStore } from './app_store.ts';
import { dispatchDerived } from './derived_dispatch.ts';

// Every module of the store, so that an event class added anywhere under src/redux/ is held to its name.
const modules = import.meta.glob<Record<string, unknown>>(['../**/*.ts', '!../**/*.test.ts'], { eager: true });

const eventsOf = (module: Record<string, unknown>) => Object.entries(module)
  .filter((entry): entry is [string, typeof AppEvent] => typeof entry[1] === 'function' && (entry[1] === AppEvent || entry[1].prototype instanceof AppEvent));

// By class, so that a class imported into another module and exported again counts once.
const eventClasses = [...new Map(Object.values(modules).flatMap(eventsOf).map(([exported, type]) => [type, exported])).entries()]
  .map(([type, exported]) => [exported, type] as const);

describe('the type names of the store\'s events', () => {
  it('are each class\'s own, as the code names it, and no two events share one', () => {
    const eventModules = Object.entries(modules).filter(([file]) => /_events?\.ts$/.test(file));
    expect(eventModules.filter(([, module]) => eventsOf(module).length === 0).map(([file]) => file)).toEqual([]);
    const named = eventClasses.map(([exported, type]) => [exported, Object.prototype.hasOwnProperty.call(type, 'typeName') ? type.typeName : null]);
    expect(named.filter(([exported, typeName]) => exported !== typeName)).toEqual([]);
    const names = named.map(([, typeName]) => typeName);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  // Minified builds rename the classes: the store's action type and the log lines must still read the written name.
  it('are what the store hands on as the action\'s type and what the dispatch log line reads', () => {
    const types: string[] = [];
    const store = createAppStore((state: null) => state, null, [], (createStore) => (reducer, preloaded) =>
      createStore((state, action) => (types.push(action.type), reducer(state, action)), preloaded));
    const log = captureLog();
    // Made without their constructors, whose arguments differ: the name comes from the class alone.
    const events = eventClasses.map(([, type]) => Object.create(type.prototype) as AppEvent);
    types.length = 0;
    for (const event of events) dispatchDerived({ state: null, dispatch: (e) => store.dispatch(e) }, event, { typeName: 'NamingMiddleware' }, events[0]!);
    log.stop();
    const expected = eventClasses.map(([exported]) => exported);
    expect(types).toEqual(expected);
    expect(log.lines).toEqual(expected.map((name) => `FINE Dispatching ${name} from NamingMiddleware as response to ${expected[0]}`));
  });
});
