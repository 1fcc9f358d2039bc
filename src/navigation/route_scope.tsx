import { createContext, use, type ReactNode } from 'react';
import type { PageRoute } from './navigator.ts';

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
