import type { Navigator } from './navigator.ts';

/** Where the root app registers its navigator, so that navigation requested through the store reaches it. */
export class NavigatorKey {
  static readonly typeName = 'NavigatorKey';
  current: Navigator | undefined;
}

/** The app's one key: the routing middleware acts on whichever navigator the root app put there. */
export const appNavigatorKey = new NavigatorKey();
