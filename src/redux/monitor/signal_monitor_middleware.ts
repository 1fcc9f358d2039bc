import { SignalCommand, SignalParser, WebRequester, type HttpTransportFactory, type IWebRequester } from 'orvane';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { ConnectionStatusEnum, MonitorStatus, TabPagesEnum } from '../../model/enums.ts';
import type { ScreenOnLock } from '../../platform/screen_on_lock/screen_on_lock.ts';
import { rootLogger } from '../../root_logger.ts';
import { CancelableOperation } from '../../utils/cancelable_operation.ts';
import { EnigmaApi } from '../../utils/enigma_api.ts';
import type { AppEvent } from '../app/app_event.ts';
import { dispatchDerived } from '../app/derived_dispatch.ts';
import type { AppState } from '../app/app_state.ts';
import { runDetached } from '../app/detached_task.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import { GetSignalLevelErrorEvent, GetSignalLevelSuccessEvent } from '../enigma/enigma_command_events.ts';
import { failureProfile } from '../enigma/failure_profile.ts';
import { ActiveTabChangedEvent, SignalChartFullScreenActiveChangedEvent, TabPagesActiveChangedEvent } from '../tabs/tab_events.ts';
import { ConnectionStatusChangedEvent } from './connection_state_events.ts';
import { ChangeSignalMonitorStatusEvent } from './signal_monitor_events.ts';

/** The monitor's requester: a short receive time-out, repeated twice with 2000 and 3000 ms. */
export const signalRequesterOptions = { receiveTimeOut: 1000, receiveTimeoutRetries: 2 } as const;

export interface SignalMonitorServices {
  readonly screenOnLock: ScreenOnLock;
  /** The transport of each new requester; the requester's default when left out. */
  readonly transportFactory?: HttpTransportFactory;
}

/** The chart closed over the visible Signal tab: the monitor goes on. */
const SIGNAL_TAB_VISIBLE = 'signalTabVisible';

/**
 * Reads the selected receiver's signal back to back while the Signal tab or its full-screen chart is on
 * screen, and keeps the screen on meanwhile. Each change of status makes a new requester and a new token;
 * only the loop of the current token goes on past its pending answer.
 */
export class SignalMonitorMiddleware implements Middleware<AppState> {
  static readonly typeName = 'SignalMonitorMiddleware';
  requester: IWebRequester | undefined;
  operation: CancelableOperation<void> | undefined;
  status: MonitorStatus | undefined;
  token: number | undefined;
  private _lastToken = 0;
  private readonly _services: SignalMonitorServices;

  constructor(services: SignalMonitorServices) {
    this._services = services;
  }

  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    if (event instanceof ChangeSignalMonitorStatusEvent) {
      await this._changeStatus(store, event.status);
      next(event);
      return;
    }
    const decision = decide(store.state, event);
    if (decision === SIGNAL_TAB_VISIBLE) {
      rootLogger.fine('NOT Dispatching ChangeSignalMonitorStatusEvent. Signal tab is visible.');
    } else if (decision !== undefined) {
      dispatchDerived(store, new ChangeSignalMonitorStatusEvent(decision), SignalMonitorMiddleware, { eventName: causeName(event) });
    }
    next(event);
  }

  private async _changeStatus(store: MiddlewareStore<AppState>, status: MonitorStatus): Promise<void> {
    // Awaited even when nothing is pending: the event that caused the change reaches the reducers first.
    await this.operation?.cancel();
    this.status = status;
    this.requester = new WebRequester(rootLogger, {
      ...signalRequesterOptions,
      transportFactory: this._services.transportFactory,
    });
    this._lastToken += 1;
    this.token = this._lastToken;
    if (status === MonitorStatus.running) {
      this._services.screenOnLock.switchOn();
      const loop = this._getSignal(store, this.token);
      runDetached(loop);
      this.operation = CancelableOperation.fromPromise(loop);
    } else {
      this._services.screenOnLock.switchOff();
    }
  }

  /** The loop: one command and one parser for all its requests, on the requester and profile of its start. */
  async _getSignal(store: MiddlewareStore<AppState>, token: number): Promise<void> {
    const requester = this.requester;
    if (requester === undefined) return;
    const parser = new SignalParser();
    const command = new SignalCommand(requester, parser, store.state.profilesState.selectedProfile);
    while (this.status === MonitorStatus.running && token === this.token) {
      let response;
      try {
        response = await EnigmaApi.readSignalLevelMonitor({
          command,
          parser,
          profile: store.state.profilesState.selectedProfile,
          requester: this.requester,
        });
      } catch (e) {
        if (!(e instanceof EnigmaWebException)) throw e;
        store.dispatch(new GetSignalLevelErrorEvent(e, failureProfile(store.state, command.profile)));
        return;
      }
      store.dispatch(new GetSignalLevelSuccessEvent(response.responseDuration, response));
    }
  }
}

function decide(state: AppState, event: AppEvent): MonitorStatus | typeof SIGNAL_TAB_VISIBLE | undefined {
  const { activeTab, tabPagesActive } = state.tabsState;
  const onSignalTab = activeTab === TabPagesEnum.Signal;
  if (event instanceof ActiveTabChangedEvent) {
    return event.tabPage === TabPagesEnum.Signal ? MonitorStatus.running : MonitorStatus.stopped;
  }
  if (event instanceof TabPagesActiveChangedEvent) {
    if (!event.active) return MonitorStatus.stopped;
    return onSignalTab ? MonitorStatus.running : undefined;
  }
  if (event instanceof SignalChartFullScreenActiveChangedEvent) {
    if (event.active) return onSignalTab ? MonitorStatus.running : undefined;
    return tabPagesActive && onSignalTab ? SIGNAL_TAB_VISIBLE : MonitorStatus.stopped;
  }
  if (event instanceof ConnectionStatusChangedEvent) {
    return event.status === ConnectionStatusEnum.disconnected ? MonitorStatus.stopped : undefined;
  }
  if (event instanceof GetSignalLevelErrorEvent) return MonitorStatus.stopped;
  return undefined;
}

/** The failure's line names it "GetSignalErrorEvent", as the log has always read. */
function causeName(event: AppEvent): string {
  return event instanceof GetSignalLevelErrorEvent ? 'GetSignalErrorEvent' : event.eventName;
}
