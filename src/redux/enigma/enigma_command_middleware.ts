/*
 * Runs receiver commands for the app's event chain and turns their outcomes into events. A
 * dispatched event is first passed on; then its class selects a row of the command table, which
 * says how to send the request and how to build the success or failure event. Restart is handled
 * apart from the table, and an accepted remote key leads to a new request for the current service.
 * The middleware keeps no record of running commands, so equal events run side by side and their
 * results come in the order of the answers.
 */
import { Duration, type IProfile, type IResponse, type IWebRequester } from 'orvane';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { rootLogger } from '../../root_logger.ts';
import { EnigmaApi, type RequestArguments } from '../../utils/enigma_api.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import { dispatchDerived } from '../app/derived_dispatch.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import {
  ChangeServiceErrorEvent,
  ChangeServiceEvent,
  ChangeServiceSuccessEvent,
  EnigmaCommandEvent,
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
/**
 * A settled request as a value. Which key is present tells the two cases apart, so callers test
 * with 'error' in outcome before they read either one.
 */
type Outcome<T> = { readonly response: T } | { readonly error: EnigmaWebException };

/** One command event: the request it runs and the result events its outcome becomes. */
interface CommandRow<E extends EnigmaCommandEvent, R extends IResponse> {
  readonly type: abstract new (...args: never[]) => E;
  readonly request: (on: RequestArguments, event: E) => Promise<R>;
  /**
   * Gets the event as well, for data that the result event takes from the request, such as the
   * bouquet of an item list.
   */
  readonly success: (response: R, event: E) => AppEvent;
  readonly failure: (error: EnigmaWebException, profile: IProfile) => AppEvent;
  /** The request is for the profile selected when it starts, not the event's own. */
  readonly forSelection?: boolean;
  /** A failure names the profile selected when it arrives (the one it ran for when none is). */
  readonly failureNamesSelection?: boolean;
  /** A result the store holds already, dispatched in place of a request. */
  readonly cached?: (state: AppState, event: E) => AppEvent | undefined;
}

/**
 * Checks a row against its own event and response types, then widens it so that rows of different
 * commands fit in one array. The cast goes through unknown because a function that takes a
 * narrower event doesn't fit one that takes any command event. It holds at run time because _run
 * gets a row only for an event that passed the row's instanceof test.
 */
const row = <E extends EnigmaCommandEvent, R extends IResponse>(command: CommandRow<E, R>) =>
  command as unknown as CommandRow<EnigmaCommandEvent, IResponse>;

/**
 * The first matching row wins. No class listed here derives from another, so the order is free; a
 * row for a subclass would have to stand before that of its parent.
 */
const COMMANDS: readonly CommandRow<EnigmaCommandEvent, IResponse>[] = [
  row({
    type: WakeUpEvent,
    request: (on) => EnigmaApi.wakeUp(on),
    success: (response) => new WakeUpSuccessEvent(response.responseDuration),
    failure: (error, profile) => new WakeUpErrorEvent(error, profile),
  }),
  row({
    type: SentToSleepEvent,
    request: (on) => EnigmaApi.sleep(on),
    success: (response) => new SentToSleepSuccessEvent(response.responseDuration),
    failure: (error, profile) => new SentToSleepErrorEvent(error, profile),
  }),
  row({
    type: GetBouquetsEvent,
    request: (on) => EnigmaApi.getBouquets(on),
    success: (response) => new GetBouquetsSuccessEvent(response.responseDuration, response.bouquets),
    failure: (error, profile) => new GetBouquetsErrorEvent(error, profile),
  }),
  row({
    type: GetBouquetItemsEvent,
    request: (on, event: GetBouquetItemsEvent) => EnigmaApi.getServices({ ...on, bouquet: event.bouquet }),
    success: (response, event) => new GetBouquetItemsSuccessEvent(response.responseDuration, event.bouquet, response.items),
    failure: (error, profile) => new GetBouquetItemsErrorEvent(error, profile),
    // Undefined means that nothing is stored and lets the request run. An empty list is a hit and
    // gives a success event with no items.
    cached: (state, event) => {
      const items = state.bouquetItemsState.cachedBouquetItems.itemsOf(event.bouquet);
      return items === undefined ? undefined : new GetBouquetItemsSuccessEvent(Duration.zero, event.bouquet, items);
    },
  }),
  row({
    type: GetCurrentServiceEvent,
    request: (on) => EnigmaApi.getCurrentService(on),
    success: (response) => new GetCurrentServiceSuccessEvent(response.responseDuration, response),
    failure: (error, profile) => new GetCurrentServiceErrorEvent(error, profile),
    forSelection: true,
    failureNamesSelection: true,
  }),
  row({
    type: ChangeServiceEvent,
    request: (on, event: ChangeServiceEvent) => EnigmaApi.zapService({ ...on, service: event.service }),
    success: (response) => new ChangeServiceSuccessEvent(response.responseDuration),
    failure: (error, profile) => new ChangeServiceErrorEvent(error, profile),
  }),
  row({
    type: GetScreenShotOfCurrentServiceEvent,
    request: (on, event: GetScreenShotOfCurrentServiceEvent) =>
      EnigmaApi.getScreenShotOfCurrentService({ ...on, screenshotType: event.screenshotType }),
    success: (response) => new GetScreenShotOfCurrentServiceSuccessEvent(response.responseDuration, response),
    failure: (error, profile) => new GetScreenShotOfCurrentServiceErrorEvent(error, profile),
    failureNamesSelection: true,
  }),
  row({
    type: SendRemoteControlCodeEvent,
    request: (on, event: SendRemoteControlCodeEvent) => EnigmaApi.sendRemoteControlCode({ ...on, code: event.code }),
    success: (response) => new SendRemoteControlCodeSuccessEvent(response.responseDuration),
    failure: (error, profile) => new SendRemoteControlCodeErrorEvent(error, profile),
  }),
];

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
    // Has to stay ahead of the reads of store.state below, which then include what the reducers
    // made of this event. The code from here to the first await runs inside dispatch, so a request
    // is already sent when dispatch returns.
    next(event);
    if (event instanceof RestartEvent) {
      await this._restart(store, event);
    } else if (event instanceof SendRemoteControlCodeSuccessEvent) {
      // The new event runs through the whole chain and comes back to this method, where the table
      // sends its request. A failed key has a different class and starts nothing.
      dispatchDerived(store, new GetCurrentServiceEvent(store.state.profilesState.selectedProfile), EnigmaCommandMiddleware, event);
    } else {
      // Other events find no row and end here. That includes the result events dispatched below,
      // so a result does not start its command again.
      const command = COMMANDS.find((candidate) => event instanceof candidate.type);
      if (command !== undefined) await this._run(store, command, event as EnigmaCommandEvent);
    }
  }

  private async _run(store: Store, command: CommandRow<EnigmaCommandEvent, IResponse>, event: EnigmaCommandEvent): Promise<void> {
    const cached = command.cached?.(store.state, event);
    if (cached !== undefined) {
      // Nothing has been awaited yet, so the result event is dispatched before the caller's own
      // dispatch returns.
      store.dispatch(cached);
      return;
    }
    // A null profile is not stopped here. The request then rejects with an error that attempt does
    // not catch, so the promise of call rejects and no result event follows.
    const profile = command.forSelection === true ? store.state.profilesState.selectedProfile : event.profile;
    const outcome = await attempt(command.request({ requester: this.requester, profile }, event));
    // Stands outside attempt, so an error thrown while the result is dispatched is not taken for a
    // failed command. The state is read after the wait: a screenshot asked for A that fails while
    // B is selected names B, and names A if nothing is selected by then.
    store.dispatch('error' in outcome
      ? command.failure(outcome.error, command.failureNamesSelection === true ? failureProfile(store.state, profile) : ranWith(profile))
      : command.success(outcome.response, event));
  }

  // a restart has no error event: a failure is printed and ends like a success, with no duration
  private async _restart(store: Store, event: RestartEvent): Promise<void> {
    const outcome = await attempt(EnigmaApi.restart({ requester: this.requester, profile: event.profile }));
    if ('error' in outcome) {
      // Prints the message of the exception inside the wrapper, for example "SocketException:
      // Connection refused".
      rootLogger.info(outcome.error.innerException.message);
      store.dispatch(new RestartSuccessEvent(Duration.zero));
      return;
    }
    store.dispatch(new RestartSuccessEvent(outcome.response.responseDuration));
  }
}

/** Only a failed command is caught; anything else leaves the middleware for the app's handler. */
async function attempt<T>(request: Promise<T>): Promise<Outcome<T>> {
  try {
    // The await has to be inside the try block; otherwise a rejection would pass the catch by and
    // reach the caller as a plain error.
    return { response: await request };
  } catch (e) {
    if (e instanceof EnigmaWebException) return { error: e };
    throw e;
  }
}
