/*
 * Polls the receiver's current service while the app has a use for it. An incoming event is first
 * weighed by decide, and a resulting status goes back into the store as an event of its own. When
 * that event passes through here, the old timer and operation are cancelled and, for running, a
 * request is sent at once and a new timer set. A request that fails with the client's exception
 * dispatches an error event, which decide answers with stopped, so one such failure ends the
 * polling.
 */
import { GetCurrentServiceCommand, GetCurrentServiceParser, type IWebRequester } from 'orvane';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { ConnectionStatusEnum, MonitorStatus, TabPagesEnum } from '../../model/enums.ts';
import { rootLogger } from '../../root_logger.ts';
import { CancelableOperation } from '../../utils/cancelable_operation.ts';
import { EnigmaApi } from '../../utils/enigma_api.ts';
import type { AppEvent } from '../app/app_event.ts';
import { dispatchDerived } from '../app/derived_dispatch.ts';
import type { AppState } from '../app/app_state.ts';
import { runDetached } from '../app/detached_task.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import { GetCurrentServiceErrorEvent, GetCurrentServiceSuccessEvent } from '../enigma/enigma_command_events.ts';
import { failureProfile } from '../enigma/failure_profile.ts';
import { SignalChartFullScreenActiveChangedEvent, TabPagesActiveChangedEvent } from '../tabs/tab_events.ts';
import { ConnectionStatusChangedEvent } from './connection_state_events.ts';
import { ChangeCurrentServiceMonitorStatusEvent } from './current_service_monitor_events.ts';

export const currentServicePeriodMs = 15000;

/** The chart closed over the visible Signal tab: the monitor goes on. */
const SIGNAL_TAB_VISIBLE = 'signalTabVisible';

/**
 * Asks the receiver for its current service when the tab pages come on screen and every 15 seconds after,
 * on the requester it shares with the command middleware. It runs exactly while its timer is active.
 */
export class CurrentServiceMonitorMiddleware implements Middleware<AppState> {
  static readonly typeName = 'CurrentServiceMonitorMiddleware';
  readonly requester: IWebRequester;
  timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Operation around the latest request; it stays set after a stop, until the next start replaces
   * it.
   */
  operation: CancelableOperation<void> | undefined;

  constructor(requester: IWebRequester) {
    this.requester = requester;
  }

  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    if (event instanceof ChangeCurrentServiceMonitorStatusEvent) {
      // The timer is settled before next, so the reducers see running only after the first request
      // has started. The await also puts the status behind the event that caused it.
      await this._changeStatus(store, event.status);
      next(event);
      return;
    }
    // Runs before next, so the state is still the one from before this event; decide therefore
    // takes the new value from the event itself.
    const decision = decide(store.state, event);
    if (decision === SIGNAL_TAB_VISIBLE) {
      rootLogger.fine('NOT Dispatching ChangeCurrentServiceMonitorStatusEvent. Signal tab is visible.');
    } else if (decision !== undefined) {
      dispatchDerived(store, new ChangeCurrentServiceMonitorStatusEvent(decision), CurrentServiceMonitorMiddleware, event);
    }
    next(event);
  }

  private async _changeStatus(store: MiddlewareStore<AppState>, status: MonitorStatus): Promise<void> {
    // Needed before the await as well, or the old timer could tick while the cancel is pending.
    this._cancelTimer();
    await this.operation?.cancel();
    // A change made while this one awaited may have started a timer: only the last change may leave one.
    this._cancelTimer();
    if (status !== MonitorStatus.running) return;
    // An interval first fires after a full period, so the request at 0 s has to be started by
    // hand.
    this.operation = this._start(store);
    this.timer = setInterval(() => this._tick(store), currentServicePeriodMs);
  }

  /** A tick never waits for the request before it. */
  private _tick(store: MiddlewareStore<AppState>): void {
    if (this.operation !== undefined) runDetached(this.operation.cancel());
    this.operation = this._start(store);
  }

  private _start(store: MiddlewareStore<AppState>): CancelableOperation<void> {
    const request = this._getCurrentService(store);
    runDetached(request);
    // Cancelling this operation does not take back the request: it runs on and still dispatches
    // its event.
    return CancelableOperation.fromPromise(request);
  }

  private _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One request with its own command and parser, for the profile selected when it starts. */
  async _getCurrentService(store: MiddlewareStore<AppState>): Promise<void> {
    const profile = store.state.profilesState.selectedProfile;
    const parser = new GetCurrentServiceParser();
    const command = new GetCurrentServiceCommand(this.requester, parser, profile);
    let response;
    try {
      response = await EnigmaApi.getCurrentServiceMonitor({ profile, command, parser, requester: this.requester });
    } catch (e) {
      // Any other exception rejects the request, which _start has handed to runDetached, and
      // produces no event.
      if (!(e instanceof EnigmaWebException)) throw e;
      // The state is read again here because the selection may have changed while the request ran.
      store.dispatch(new GetCurrentServiceErrorEvent(e, failureProfile(store.state, command.profile)));
      return;
    }
    // Stands outside the try, so an exception thrown by this dispatch is not taken for a failed
    // request.
    store.dispatch(new GetCurrentServiceSuccessEvent(response.responseDuration, response));
  }
}

/**
 * Undefined means the event gives no reason for a change, and the caller then dispatches nothing.
 */
function decide(state: AppState, event: AppEvent): MonitorStatus | typeof SIGNAL_TAB_VISIBLE | undefined {
  const connected = state.connectionState === ConnectionStatusEnum.connected;
  const { activeTab, tabPagesActive } = state.tabsState;
  if (event instanceof TabPagesActiveChangedEvent) {
    if (!event.active) return MonitorStatus.stopped;
    // Coming on screen while still connecting starts nothing; the later connected event does,
    // because tabPagesActive is true by then.
    return connected ? MonitorStatus.running : undefined;
  }
  if (event instanceof SignalChartFullScreenActiveChangedEvent) {
    if (event.active) return connected ? MonitorStatus.running : undefined;
    // Closing the chart stops the monitor unless the Signal tab lies visible under it: Signal with
    // active tab pages goes on, Services with active tab pages stops.
    return tabPagesActive && activeTab === TabPagesEnum.Signal ? SIGNAL_TAB_VISIBLE : MonitorStatus.stopped;
  }
  if (event instanceof ConnectionStatusChangedEvent) {
    if (event.status === ConnectionStatusEnum.disconnected) return MonitorStatus.stopped;
    // Connecting and disconnecting leave a running timer alone; only disconnected ends it.
    return event.status === ConnectionStatusEnum.connected && tabPagesActive ? MonitorStatus.running : undefined;
  }
  if (event instanceof GetCurrentServiceErrorEvent) return MonitorStatus.stopped;
  return undefined;
}
