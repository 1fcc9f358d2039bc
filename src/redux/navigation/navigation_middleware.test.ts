/*
 * Checks how connection changes become route changes. The connection-state middleware turns
 * command results into a connection status, the navigation middleware derives navigation requests
 * from that status, and the routing middleware carries them out on a navigator. The recorded
 * events show the order in which the reducers see all this, which is the main point of most tests
 * here.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from 'orvane';
import { ConnectionStatusEnum } from '../../model/enums.ts';
import { Navigator } from '../../navigation/navigator.ts';
import { NavigatorKey } from '../../navigation/navigator_key.ts';
import { RouteObserver } from '../../navigation/route_observer.ts';
import { AppState } from '../app/app_state.ts';
import { GetSignalLevelErrorEvent, WakeUpSuccessEvent } from '../enigma/enigma_command_events.ts';
import { ConnectionStateMiddleware } from '../monitor/connection_state_middleware.ts';
import { ConnectionStatusChangedEvent } from '../monitor/connection_state_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { PopUntilRouteEvent, PushNamedRouteEvent } from './navigation_events.ts';
import { NavigationMiddleware } from './navigation_middleware.ts';
import { RoutingMiddleware } from './routing_middleware.ts';

const ROUTES = ['/', '/profile', '/tabs', '/chart'];

function setUp() {
  const observer = new RouteObserver();
  const navigator = new Navigator({ routeNames: ROUTES, initialRoute: '/', observers: [observer] });
  const key = new NavigatorKey();
  // The routing middleware reaches the navigator through this key, so requests change nothing
  // until it is set.
  key.current = navigator;
  const recording = recordingStore([new ConnectionStateMiddleware(), new NavigationMiddleware(), new RoutingMiddleware<AppState>(key)]);
  const routes = () => navigator.routes.map((route) => route.name);
  return { ...recording, navigator, observer, key, routes };
}

describe('NavigationMiddleware with the routing middleware', () => {
  it.each([
    { status: ConnectionStatusEnum.connected, derived: ['PushNamedRouteEvent(/tabs)'], routes: ['/', '/tabs'] },
    { status: ConnectionStatusEnum.disconnected, derived: ['ResetStateEvent', 'PopUntilRouteEvent(/)'], routes: ['/'] },
    { status: ConnectionStatusEnum.connecting, derived: [], routes: ['/'] },
    { status: ConnectionStatusEnum.disconnecting, derived: [], routes: ['/'] },
    { status: ConnectionStatusEnum.error, derived: [], routes: ['/'] },
  ])('$status: the reducers see $derived before the status', ({ status, derived, routes }) => {
    // The helper's routes function is renamed because the row's expected routes already use that
    // name.
    const { store, texts, routes: routeNames } = setUp();
    store.dispatch(new ConnectionStatusChangedEvent(status));
    // For connected this means the push of "/tabs" first and then the status, although the status
    // was dispatched first: derived events run to their end before the cause is passed on.
    expect(texts()).toEqual([...derived, `ConnectionStatusChangedEvent(${status})`]);
    expect(routeNames()).toEqual(routes);
  });

  it('pushes "/tabs" at every connected, without looking at the current route', () => {
    const { store, routes } = setUp();
    store.dispatch(new WakeUpSuccessEvent(Duration.zero));
    // The second wake-up reports connected again and pushes a second "/tabs" on top of the first.
    store.dispatch(new WakeUpSuccessEvent(Duration.zero));
    expect(routes()).toEqual(['/', '/tabs', '/tabs']);
  });

  it('pops back home on a failure, telling the home screen before the status reaches the reducers', () => {
    const { store, navigator, observer, routes, seen, names } = setUp();
    store.dispatch(new WakeUpSuccessEvent(Duration.zero));
    // Pushed on the navigator itself, so no event is recorded, and two routes now lie above home.
    navigator.pushNamed('/chart');
    const heard: string[] = [];
    // Notes the last event the reducers had seen when home was uncovered, which shows the moment
    // of the pop within the order of events.
    observer.subscribe({ didPopNext: () => heard.push(`home uncovered after ${seen.at(-1)?.eventName}`) }, navigator.routes[0]!);
    store.dispatch(new GetSignalLevelErrorEvent(aCommandFailure(), aProfile()));
    expect(routes()).toEqual(['/']);
    // the request is carried out before it reaches the reducers, and the status after it
    expect(heard).toEqual(['home uncovered after ResetStateEvent']);
    // The last four names leave out what the wake-up recorded before. The failure itself comes
    // last, after everything derived from it.
    expect(names().slice(-4)).toEqual([
      'ResetStateEvent', 'PopUntilRouteEvent', 'ConnectionStatusChangedEvent', 'GetSignalLevelErrorEvent',
    ]);
  });
});

describe('RoutingMiddleware', () => {
  it('keeps a route\'s argument in memory and passes every request on', () => {
    const { store, navigator, texts } = setUp();
    const profile = aProfile();
    store.dispatch(new PushNamedRouteEvent('/profile', profile));
    // The very same object, so the argument was neither copied nor serialised on its way.
    expect(navigator.currentRoute.argument).toBe(profile);
    store.dispatch(new PopUntilRouteEvent('/'));
    expect(navigator.routes).toHaveLength(1);
    expect(texts()).toEqual(['PushNamedRouteEvent(/profile)', 'PopUntilRouteEvent(/)']);
  });

  it('changes nothing before a navigator is registered, and acts on the one registered later', () => {
    const { store, key, navigator, routes, texts } = setUp();
    // Takes the navigator away, as if none had been registered yet. The request is then dropped,
    // not kept for later: after two requests there is one "/tabs", while both events still reach
    // the reducers.
    key.current = undefined;
    store.dispatch(new PushNamedRouteEvent('/tabs'));
    expect(routes()).toEqual(['/']);
    key.current = navigator;
    store.dispatch(new PushNamedRouteEvent('/tabs'));
    expect(routes()).toEqual(['/', '/tabs']);
    expect(texts()).toEqual(['PushNamedRouteEvent(/tabs)', 'PushNamedRouteEvent(/tabs)']);
  });
});
