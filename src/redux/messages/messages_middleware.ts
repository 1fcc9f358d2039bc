import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import { EnigmaCommandErrorEvent } from '../enigma/enigma_command_events.ts';
import { EnigmaCommandErrorMessageEvent } from './error_messages_events.ts';

/**
 * Turns every failed receiver command into an error message. It stands after the connection-state middleware,
 * so the message is queued after the reset of a disconnection and survives it.
 */
export class MessagesMiddleware implements Middleware<AppState> {
  static readonly typeName = 'MessagesMiddleware';

  call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): void {
    if (event instanceof EnigmaCommandErrorEvent) this._dispatchErrorEvent(store, event);
    next(event);
  }

  private _dispatchErrorEvent(store: MiddlewareStore<AppState>, event: EnigmaCommandErrorEvent): void {
    store.dispatch(new EnigmaCommandErrorMessageEvent(event, event.error));
  }
}
