/*
 * Translates the three events of the screenshot command into a loading status and sends it out
 * before passing the event on. When the picture or the failure reaches the reducers, the status
 * there already fits it.
 */
import { LoadingStatus } from '../../model/enums.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import { dispatchDerived } from '../app/derived_dispatch.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import {
  GetScreenShotOfCurrentServiceErrorEvent,
  GetScreenShotOfCurrentServiceEvent,
  GetScreenShotOfCurrentServiceSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { ScreenshotStatusChangedEvent } from './screenshot_events.ts';

/** Keeps the screenshot's loading status in step with its command; the status lands before its cause. */
export class ScreenshotMiddleware implements Middleware<AppState> {
  static readonly typeName = 'ScreenshotMiddleware';

  /**
   * Nothing is awaited, so both steps run within the call. Being async, it turns a throw from
   * further down the chain into a rejected promise.
   */
  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    const status = ScreenshotMiddleware._statusAfter(event);
    if (status !== undefined) dispatchDerived(store, new ScreenshotStatusChangedEvent(status), ScreenshotMiddleware, event);
    next(event);
  }

  /**
   * Gives undefined for other events, among them the status event sent out by this middleware,
   * which therefore cannot set off another one.
   */
  private static _statusAfter(event: AppEvent): LoadingStatus | undefined {
    if (event instanceof GetScreenShotOfCurrentServiceEvent) return LoadingStatus.loading;
    if (event instanceof GetScreenShotOfCurrentServiceSuccessEvent) return LoadingStatus.success;
    if (event instanceof GetScreenShotOfCurrentServiceErrorEvent) return LoadingStatus.error;
    return undefined;
  }
}
