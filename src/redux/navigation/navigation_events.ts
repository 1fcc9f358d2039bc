import { AppEvent } from '../app/app_event.ts';

/** A navigation request: dispatched like any event, carried out by the routing middleware; no reducer takes it. */
export abstract class NavigationRequestEvent extends AppEvent {
  static override readonly typeName: string = 'NavigationRequestEvent';
  readonly routeName: string;

  constructor(routeName: string) {
    super();
    this.routeName = routeName;
  }
}

/** Pushes the named route; the argument stays in memory. */
export class PushNamedRouteEvent extends NavigationRequestEvent {
  static override readonly typeName = 'PushNamedRouteEvent';
  readonly argument: unknown;

  constructor(routeName: string, argument?: unknown) {
    super(routeName);
    this.argument = argument;
  }
}

/** Pops routes until the named one is on top; nothing changes when it is on top already. */
export class PopUntilRouteEvent extends NavigationRequestEvent {
  static override readonly typeName = 'PopUntilRouteEvent';
}
