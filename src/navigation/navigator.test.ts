/*
 * Exercises the route stack through pushes and pops and the two ways of hearing about them.
 * Observers are given at construction and receive the route concerned and its neighbour; listeners
 * join through `subscribe` and read the new stack from `routes` themselves. Observer calls are
 * logged as short strings in one array, so a single comparison covers both what happened and in
 * which order. The limits are fixed as well: unknown names are refused, and the bottom route
 * stays.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from 'orvane';
import { Navigator, type NavigatorObserver, type PageRoute } from './navigator.ts';

const ROUTE_NAMES = ['/', '/profile', '/tabs', '/chart'];

function recordingNavigator(): { navigator: Navigator; seen: string[] } {
  const seen: string[] = [];
  const name = (route: PageRoute | undefined) => route?.name ?? 'none';
  const observer: NavigatorObserver = {
    // For a push, `previous` is the route that gets covered; for a pop, it is the route that comes
    // back on top.
    didPush: (route, previous) => seen.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => seen.push(`pop ${name(route)} to ${name(previous)}`),
  };
  return { navigator: new Navigator({ routeNames: ROUTE_NAMES, initialRoute: '/', observers: [observer] }), seen };
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe('Navigator', () => {
  it('starts with the initial route alone and tells nobody', () => {
    const { navigator, seen } = recordingNavigator();
    expect(names(navigator)).toEqual(['/']);
    // The constructor places the initial route without a `didPush`, so an observer that counts
    // pushes does not count it.
    expect(seen).toEqual([]);
  });

  it('pushes a new route object per push, keeping its argument in memory', () => {
    const { navigator, seen } = recordingNavigator();
    const profile = { name: 'Living room', password: 'secret' };
    const first = navigator.pushNamed('/tabs');
    const second = navigator.pushNamed('/tabs');
    const edit = navigator.pushNamed('/profile', profile);
    expect(names(navigator)).toEqual(['/', '/tabs', '/tabs', '/profile']);
    // Two pushes of one name have to be told apart by object, as name and argument are the same
    // for both.
    expect(second).not.toBe(first);
    expect(navigator.currentRoute).toBe(edit);
    expect(edit.argument).toBe(profile);
    expect(first.argument).toBeUndefined();
    expect(seen).toEqual(['push /tabs over /', 'push /tabs over /tabs', 'push /profile over /tabs']);
  });

  it('refuses a name outside its routes and leaves the stack alone', () => {
    const { navigator, seen } = recordingNavigator();
    // The name has to be checked before the stack changes or an observer is told; otherwise the
    // two expectations at the end would find traces of the refused push.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(ArgumentError);
    expect(() => new Navigator({ routeNames: ROUTE_NAMES, initialRoute: '/x' })).toThrow(ArgumentError);
    expect(names(navigator)).toEqual(['/']);
    expect(seen).toEqual([]);
  });

  it('pops the top route and never the bottom one', () => {
    const { navigator, seen } = recordingNavigator();
    navigator.pushNamed('/tabs');
    expect(navigator.pop()).toBe(true);
    // The false answer matters to callers that pop in a loop: `HistorySync` stops its loop on it.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
    expect(seen).toEqual(['push /tabs over /', 'pop /tabs to /']);
  });

  // The named route itself stays: in the second row, popping "/chart" uncovers "/tabs", and that
  // name ends the loop.
  it.each([
    { stack: ['/tabs', '/chart'], until: '/', left: ['/'], pops: ['pop /chart to /tabs', 'pop /tabs to /'] },
    { stack: ['/tabs', '/chart'], until: '/tabs', left: ['/', '/tabs'], pops: ['pop /chart to /tabs'] },
    { stack: [], until: '/', left: ['/'], pops: [] }, // home already on top: nothing changes
    { stack: ['/tabs'], until: '/profile', left: ['/'], pops: ['pop /tabs to /'] }, // no such route: stops at the bottom
  ])('pops until "$until" over $stack', ({ stack, until, left, pops }) => {
    const { navigator, seen } = recordingNavigator();
    for (const name of stack) navigator.pushNamed(name);
    // Emptied in place, because the observer goes on writing to this same array; a new array would
    // stay empty.
    seen.length = 0;
    navigator.popUntil(until);
    expect(names(navigator)).toEqual(left);
    expect(seen).toEqual(pops);
  });

  it('has changed its stack before an observer hears, so the observer may navigate from inside its notice', () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route) => seen.push(`push ${route.name}`),
      didPop: (route) => {
        seen.push(`pop ${route.name}`);
        // This runs inside the notice, so it proves that the route had left the stack by then.
        expect(navigator.routes).not.toContain(route);
        if (route.name === '/chart') navigator.pushNamed('/profile');
        if (route.name === '/tabs') navigator.popUntil('/'); // the home screen's reaction: "/" is on top already
      },
    };
    // The observer above refers to this constant before it is assigned. That works because
    // building the navigator sends no notice; one sent from the constructor would hit an
    // uninitialised variable.
    const navigator: Navigator = new Navigator({ routeNames: ROUTE_NAMES, initialRoute: '/', observers: [observer] });
    navigator.pushNamed('/tabs');
    navigator.pushNamed('/chart');
    seen.length = 0;
    navigator.popUntil('/');
    // the push from inside the pop of "/chart" is popped again: the loop reads the top afresh
    expect(seen).toEqual(['pop /chart', 'push /profile', 'pop /profile', 'pop /tabs']);
    expect(names(navigator)).toEqual(['/']);
  });

  it('gives listeners a new snapshot after each change and stops after unsubscribing', () => {
    const { navigator } = recordingNavigator();
    const snapshots: (readonly PageRoute[])[] = [];
    // The listener reads `routes` at the moment of the notice, so each snapshot shows the stack
    // just after that change.
    const unsubscribe = navigator.subscribe(() => snapshots.push(navigator.routes));
    const before = navigator.routes;
    navigator.pushNamed('/tabs');
    navigator.pop();
    navigator.pop(); // nothing to pop: no notice
    unsubscribe();
    navigator.pushNamed('/chart');
    // Four calls leave two snapshots: the second pop changes nothing, and the last push comes
    // after unsubscribing.
    expect(snapshots.map((routes) => routes.map((route) => route.name))).toEqual([['/', '/tabs'], ['/']]);
    // The stack holds "/" alone again, as in `before`, yet the array is a new one, so a reader
    // that compares snapshots by reference still notices that something happened.
    expect(snapshots[1]).not.toBe(before);
  });
});
