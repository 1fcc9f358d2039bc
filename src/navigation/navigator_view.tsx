import { Box } from '@mui/material';
import { useSyncExternalStore, type ComponentType } from 'react';
import type { Navigator, PageRoute } from './navigator.ts';
import { RouteScope } from './route_scope.tsx';

const layerKeys = new WeakMap<PageRoute, number>();
let nextLayerKey = 0;

function layerKey(route: PageRoute): number {
  let key = layerKeys.get(route);
  if (key === undefined) {
    key = nextLayerKey++;
    layerKeys.set(route, key);
  }
  return key;
}

/**
 * The navigator's stack drawn as layers, one per route, all mounted: the covered ones keep their state and their
 * store bindings but are hidden, inert and out of reach of assistive technology.
 */
export function NavigatorView({ navigator, routes }: { navigator: Navigator; routes: Readonly<Record<string, ComponentType>> }) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  return stack.map((route, index) => {
    const Screen = routes[route.name];
    const covered = index < stack.length - 1;
    return (
      <Box
        key={layerKey(route)}
        data-route={route.name}
        inert={covered}
        aria-hidden={covered || undefined}
        sx={{ position: 'fixed', inset: 0, zIndex: index, visibility: covered ? 'hidden' : 'visible' }}
      >
        <RouteScope route={route}>{Screen !== undefined && <Screen />}</RouteScope>
      </Box>
    );
  });
}
