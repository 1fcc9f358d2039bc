/*
 * Plays the navigator's part by calling `didPush` and `didPop` by hand, while fake screens write
 * what they are told into a shared list, so the order across screens can be checked. Routes are
 * plain objects matched by identity, which is why each test keeps its route in a constant.
 */
import { describe, expect, it } from 'vitest';
import { RouteObserver, type RouteAware } from './route_observer.ts';

function aScreen(name: string, heard: string[]): RouteAware {
  return {
    didPush: () => heard.push(`${name} pushed`),
    didPop: () => heard.push(`${name} popped`),
    didPushNext: () => heard.push(`${name} covered`),
    didPopNext: () => heard.push(`${name} uncovered`),
  };
}

describe('RouteObserver', () => {
  it('reports a route as pushed on subscribing, once for a repeated subscription', () => {
    const heard: string[] = [];
    const observer = new RouteObserver();
    const home = { name: '/' };
    const screen = aScreen('home', heard);
    observer.subscribe(screen, home);
    observer.subscribe(screen, home);
    expect(heard).toEqual(['home pushed']);
  });

  it('tells the screen below that it is covered, and on a pop tells it first', () => {
    const heard: string[] = [];
    const observer = new RouteObserver();
    const tabs = { name: '/tabs' };
    const chart = { name: '/chart' };
    observer.subscribe(aScreen('tabs', heard), tabs);
    observer.didPush(chart, tabs);
    // Subscribing comes after the push, and it is the subscription that tells the chart it was
    // pushed; `didPush` on the observer only notifies the route below.
    observer.subscribe(aScreen('chart', heard), chart);
    observer.didPop(chart, tabs);
    expect(heard).toEqual(['tabs pushed', 'tabs covered', 'chart pushed', 'tabs uncovered', 'chart popped']);
  });

  it('stops telling a screen that unsubscribed', () => {
    const heard: string[] = [];
    const observer = new RouteObserver();
    const home = { name: '/' };
    const screen = aScreen('home', heard);
    observer.subscribe(screen, home);
    // Takes no route: the screen is removed from every route it subscribed to.
    observer.unsubscribe(screen);
    observer.didPush({ name: '/tabs' }, home);
    expect(heard).toEqual(['home pushed']);
  });
});
