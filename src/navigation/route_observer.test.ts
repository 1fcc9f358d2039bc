/*
 * Runs RouteObserver mostly behind a real Navigator, which reports its pushes and pops to it, and
 * once by calling its methods directly. Screens are plain objects that write labelled lines into
 * one shared `seen` list, so the assertions check the order across screens as well as which
 * notices arrive. Subscriptions hang on the PageRoute object, not on its name, so a test must
 * subscribe with the very object that is later covered or popped.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, PageRoute } from './navigator.ts';
import { RouteObserver, type RouteAware } from './route_observer.ts';

function setUp() {
  const observer = new RouteObserver();
  const navigator = new Navigator({ routeNames: ['/', '/tabs', '/chart', '/about'], initialRoute: '/', observers: [observer] });
  const seen: string[] = [];
  const screen = (label: string): RouteAware => ({
    didPush: () => seen.push(`${label} pushed`),
    didPop: () => seen.push(`${label} popped`),
    didPushNext: () => seen.push(`${label} covered`),
    didPopNext: () => seen.push(`${label} uncovered`),
  });
  return { observer, navigator, seen, screen };
}

describe('RouteObserver', () => {
  it('tells a screen its route is pushed at once when it subscribes, and only once per route', () => {
    const { observer, navigator, seen, screen } = setUp();
    const home = screen('home');
    observer.subscribe(home, navigator.currentRoute);
    observer.subscribe(home, navigator.currentRoute);
    expect(seen).toEqual(['home pushed']);
  });

  it('tells the covered screen of a push and the uncovered screen before the popped one', () => {
    const { observer, navigator, seen, screen } = setUp();
    observer.subscribe(screen('home'), navigator.currentRoute);
    observer.subscribe(screen('tabs'), navigator.pushNamed('/tabs'));
    // The argument is evaluated first: `pushNamed` covers the tab route before `subscribe` tells
    // the chart of its push, hence 'tabs covered' ahead of 'chart pushed'.
    observer.subscribe(screen('chart'), navigator.pushNamed('/chart'));
    navigator.pop();
    navigator.pop();
    expect(seen).toEqual([
      'home pushed',
      'home covered', 'tabs pushed',
      'tabs covered', 'chart pushed',
      'tabs uncovered', 'chart popped', // closing the chart: the tab shell hears first
      'home uncovered', 'tabs popped',
    ]);
  });

  it('tells every step of a pop until, each route by its own subscribers', () => {
    const { observer, navigator, seen, screen } = setUp();
    observer.subscribe(screen('home'), navigator.currentRoute);
    const tabs = navigator.pushNamed('/tabs');
    const tabsAgain = navigator.pushNamed('/tabs');
    observer.subscribe(screen('tabs 1'), tabs);
    observer.subscribe(screen('tabs 2'), tabsAgain);
    // Drops 'home pushed', 'home covered' and the two 'pushed' lines of the tabs, leaving only
    // what `popUntil` causes.
    seen.length = 0;
    // Two pops: the first uncovers the lower `/tabs` and pops the upper, the second uncovers `/`.
    // The equal names do not mix, as each route object has its own subscribers.
    navigator.popUntil('/');
    expect(seen).toEqual(['tabs 1 uncovered', 'tabs 2 popped', 'home uncovered', 'tabs 1 popped']);
  });

  it('stops telling a screen once it unsubscribes, also from inside a notice', () => {
    const { observer, navigator, seen, screen } = setUp();
    const home = screen('home');
    const chart: RouteAware = {
      didPush: () => seen.push('chart pushed'),
      didPop: () => {
        seen.push('chart popped');
        // The observer loops over a copy of the subscribers, so leaving in mid-notice does not
        // disturb that loop.
        observer.unsubscribe(chart);
      },
    };
    observer.subscribe(home, navigator.currentRoute);
    observer.subscribe(chart, navigator.pushNamed('/chart'));
    observer.unsubscribe(home);
    seen.length = 0;
    navigator.pop();
    const chartAgain = navigator.pushNamed('/chart');
    navigator.pop();
    expect(seen).toEqual(['chart popped']);
    // This route has already been popped; `subscribe` does not consult the navigator's stack, so
    // it still tells the push.
    observer.subscribe(chart, chartAgain); // a fresh subscription tells the push again
    expect(seen).toEqual(['chart popped', 'chart pushed']);
  });

  it('accepts screens that listen to some notices only', () => {
    const { observer, navigator } = setUp();
    observer.subscribe({}, navigator.currentRoute);
    expect(() => {
      navigator.pushNamed('/about');
      navigator.pop();
    }).not.toThrow();
  });

  it('can be told by hand, without a navigator, and tells an unsubscribed screen nothing', () => {
    const observer = new RouteObserver();
    const seen: string[] = [];
    const tabs = new PageRoute('/tabs');
    const chart = new PageRoute('/chart');
    const screen = (label: string): RouteAware => ({
      didPush: () => seen.push(`${label} pushed`),
      didPop: () => seen.push(`${label} popped`),
      didPushNext: () => seen.push(`${label} covered`),
      didPopNext: () => seen.push(`${label} uncovered`),
    });
    const shell = screen('tabs');
    observer.subscribe(shell, tabs);
    observer.didPush(chart, tabs);
    observer.subscribe(screen('chart'), chart);
    observer.didPop(chart, tabs);
    observer.unsubscribe(shell);
    // The chart's screen is still subscribed, but `didPush` tells only the route underneath, whose
    // one screen has left, so nothing is added.
    observer.didPush(chart, tabs);
    expect(seen).toEqual(['tabs pushed', 'tabs covered', 'chart pushed', 'tabs uncovered', 'chart popped']);
  });
});
