import { Duration, type IWebRequester } from 'orvane';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { rootLogger } from '../../root_logger.ts';
import { EnigmaApi } from '../../utils/enigma_api.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import {
  ChangeServiceErrorEvent,
  ChangeServiceEvent,
  ChangeServiceSuccessEvent,
  GetBouquetItemsErrorEvent,
  GetBouquetItemsEvent,
  GetBouquetItemsSuccessEvent,
  GetBouquetsErrorEvent,
  GetBouquetsEvent,
  GetBouquetsSuccessEvent,
  GetCurrentServiceErrorEvent,
  GetCurrentServiceEvent,
  GetCurrentServiceSuccessEvent,
  GetScreenShotOfCurrentServiceErrorEvent,
  GetScreenShotOfCurrentServiceEvent,
  GetScreenShotOfCurrentServiceSuccessEvent,
  RestartEvent,
  RestartSuccessEvent,
  SendRemoteControlCodeErrorEvent,
  SendRemoteControlCodeEvent,
  SendRemoteControlCodeSuccessEvent,
  SentToSleepErrorEvent,
  SentToSleepEvent,
  SentToSleepSuccessEvent,
  WakeUpErrorEvent,
  WakeUpEvent,
  WakeUpSuccessEvent,
} from './enigma_command_events.ts';
import { failureProfile, ranWith } from './failure_profile.ts';

type Store = MiddlewareStore<AppState>;
type Outcome<T> = { readonly response: T } | { readonly error: EnigmaWebException };

/**
 * Runs the receiver command of each command event and dispatches its one result event. The event is passed
 * on first, so the rest of the chain and the reducers have it before the request starts.
 */
export class EnigmaCommandMiddleware implements Middleware<AppState> {
  static readonly typeName = 'EnigmaCommandMiddleware';
  /** Shared with the current-service monitor for the app's lifetime. */
  readonly requester: IWebRequester;

  constructor(requester: IWebRequester) {
    this.requester = requester;
  }

  async call(store: Store, event: AppEvent, next: NextDispatcher): Promise<void> {
    next(event);
    if (event instanceof WakeUpEvent) await this._wakeUp(store, event);
    else if (event instanceof SentToSleepEvent) await this._sleep(store, event);
    else if (event instanceof GetBouquetsEvent) await this._getBouquets(store, event);
    else if (event instanceof GetBouquetItemsEvent) await this._getServices(store, event);
    else if (event instanceof GetCurrentServiceEvent) await this._getCurrentService(store);
    else if (event instanceof ChangeServiceEvent) await this._changeService(store, event);
    else if (event instanceof RestartEvent) await this._restart(store, event);
    else if (event instanceof GetScreenShotOfCurrentServiceEvent) await this._getScreenshot(store, event);
    else if (event instanceof SendRemoteControlCodeEvent) await this._sendRemoteControlCode(store, event);
    else if (event instanceof SendRemoteControlCodeSuccessEvent) {
      rootLogger.fine('Dispatching GetCurrentServiceEvent from EnigmaCommandMiddleware as response to SendRemoteControlCodeSuccessEvent');
      store.dispatch(new GetCurrentServiceEvent(store.state.profilesState.selectedProfile));
    }
  }

  private async _wakeUp(store: Store, event: WakeUpEvent): Promise<void> {
    const outcome = await attempt(EnigmaApi.wakeUp({ requester: this.requester, profile: event.profile }));
    store.dispatch('error' in outcome
      ? new WakeUpErrorEvent(outcome.error, ranWith(event.profile))
      : new WakeUpSuccessEvent(outcome.response.responseDuration));
  }

  private async _sleep(store: Store, event: SentToSleepEvent): Promise<void> {
    const outcome = await attempt(EnigmaApi.sleep({ requester: this.requester, profile: event.profile }));
    store.dispatch('error' in outcome
      ? new SentToSleepErrorEvent(outcome.error, ranWith(event.profile))
      : new SentToSleepSuccessEvent(outcome.response.responseDuration));
  }

  private async _getBouquets(store: Store, event: GetBouquetsEvent): Promise<void> {
    const outcome = await attempt(EnigmaApi.getBouquets({ requester: this.requester, profile: event.profile }));
    store.dispatch('error' in outcome
      ? new GetBouquetsErrorEvent(outcome.error, ranWith(event.profile))
      : new GetBouquetsSuccessEvent(outcome.response.responseDuration, outcome.response.bouquets));
  }

  private async _getServices(store: Store, event: GetBouquetItemsEvent): Promise<void> {
    const cached = store.state.bouquetItemsState.cachedBouquetItems.itemsOf(event.bouquet);
    if (cached !== undefined) {
      store.dispatch(new GetBouquetItemsSuccessEvent(Duration.zero, event.bouquet, cached));
      return;
    }
    const outcome = await attempt(EnigmaApi.getServices({ requester: this.requester, profile: event.profile, bouquet: event.bouquet }));
    store.dispatch('error' in outcome
      ? new GetBouquetItemsErrorEvent(outcome.error, ranWith(event.profile))
      : new GetBouquetItemsSuccessEvent(outcome.response.responseDuration, event.bouquet, outcome.response.items));
  }

  // the event's own profile is not read: the request is for the profile selected when it starts
  private async _getCurrentService(store: Store): Promise<void> {
    const profile = store.state.profilesState.selectedProfile;
    const outcome = await attempt(EnigmaApi.getCurrentService({ requester: this.requester, profile }));
    store.dispatch('error' in outcome
      ? new GetCurrentServiceErrorEvent(outcome.error, failureProfile(store.state, profile))
      : new GetCurrentServiceSuccessEvent(outcome.response.responseDuration, outcome.response));
  }

  private async _changeService(store: Store, event: ChangeServiceEvent): Promise<void> {
    const outcome = await attempt(EnigmaApi.zapService({ requester: this.requester, profile: event.profile, service: event.service }));
    store.dispatch('error' in outcome
      ? new ChangeServiceErrorEvent(outcome.error, ranWith(event.profile))
      : new ChangeServiceSuccessEvent(outcome.response.responseDuration));
  }

  // a restart has no error event: a failure is printed and ends like a success, with no duration
  private async _restart(store: Store, event: RestartEvent): Promise<void> {
    const outcome = await attempt(EnigmaApi.restart({ requester: this.requester, profile: event.profile }));
    if ('error' in outcome) {
      console.log(outcome.error.innerException.message);
      store.dispatch(new RestartSuccessEvent(Duration.zero));
      return;
    }
    store.dispatch(new RestartSuccessEvent(outcome.response.responseDuration));
  }

  private async _getScreenshot(store: Store, event: GetScreenShotOfCurrentServiceEvent): Promise<void> {
    const outcome = await attempt(EnigmaApi.getScreenShotOfCurrentService({
      requester: this.requester,
      profile: event.profile,
      screenshotType: event.screenshotType,
    }));
    store.dispatch('error' in outcome
      ? new GetScreenShotOfCurrentServiceErrorEvent(outcome.error, failureProfile(store.state, event.profile))
      : new GetScreenShotOfCurrentServiceSuccessEvent(outcome.response.responseDuration, outcome.response));
  }

  private async _sendRemoteControlCode(store: Store, event: SendRemoteControlCodeEvent): Promise<void> {
    const outcome = await attempt(EnigmaApi.sendRemoteControlCode({ requester: this.requester, profile: event.profile, code: event.code }));
    store.dispatch('error' in outcome
      ? new SendRemoteControlCodeErrorEvent(outcome.error, ranWith(event.profile))
      : new SendRemoteControlCodeSuccessEvent(outcome.response.responseDuration));
  }
}

/** Only a failed command is caught; anything else leaves the middleware for the app's handler. */
async function attempt<T>(request: Promise<T>): Promise<Outcome<T>> {
  try {
    return { response: await request };
  } catch (e) {
    if (e instanceof EnigmaWebException) return { error: e };
    throw e;
  }
}
