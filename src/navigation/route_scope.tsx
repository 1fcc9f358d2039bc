import { createContext, use, useEffect, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import type { AppState } from '../redux/app/app_state.ts';
import type { PageRoute } from './navigator.ts';
import type { RouteAware } from './route_observer.ts';

const RouteContext = createContext<PageRoute | null>(null);

/** Hands a layer's page route to the screen drawn in it. */
export function RouteScope({ route, children }: { route: PageRoute; children?: ReactNode }) {
  return <RouteContext value={route}>{children}</RouteContext>;
}

/** The page route of the layer the calling screen is drawn in; its `argument` is the route's argument. */
export function useRoute(): PageRoute {
  const route = use(RouteContext);
  if (route === null) throw new Error('useRoute needs a route layer above the component that asks');
  return route;
}

/**
 * Subscribes the screen's page route to the route observer of the global slice while the screen is in place;
 * the notices go to the latest `aware` handed in.
 */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const observer = useStore<AppState>().getState().globalState.routeObserver;
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    const forwarder: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(forwarder, route);
    return () => observer.unsubscribe(forwarder);
  }, [observer, route]);
}
