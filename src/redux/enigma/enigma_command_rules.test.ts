/*
 * Checks the command middleware's special cases: bouquet items answered from the cache, a restart
 * whose failure counts as success, the follow-up after a remote key, and which profile or handler
 * a failure reaches. As requests are answered by hand, a test decides when and in which order
 * answers arrive, and can change the state while one is pending. Where something must not happen,
 * the pending steps are run first, so that a late event would have shown up.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, RemoteControlCode, ScreenshotType, TimeOutException, WebRequestException, type IBouquetItem } from 'orvane';
import { answerText } from '../../../test-support/receiver/answers.ts';
import type { AppStateFields } from '../app/app_state.ts';
import { setUncaughtErrorHandler } from '../app/uncaught_error_handler.ts';
import { ProfileSelectedEvent } from '../profiles/profiles_events.ts';
import { BouquetItemsCache } from '../services/bouquet_items_cache.ts';
import { BouquetItemsState } from '../services/bouquet_items_state.ts';
import { bouquet, commandStore, other, selected } from '../../../test-support/store/command_store.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import {
  EnigmaCommandErrorEvent,
  GetBouquetItemsEvent,
  GetBouquetItemsSuccessEvent,
  GetBouquetsEvent,
  GetCurrentServiceErrorEvent,
  GetCurrentServiceEvent,
  GetCurrentServiceSuccessEvent,
  GetScreenShotOfCurrentServiceErrorEvent,
  GetScreenShotOfCurrentServiceEvent,
  RestartEvent,
  RestartSuccessEvent,
  SendRemoteControlCodeErrorEvent,
  SendRemoteControlCodeEvent,
  WakeUpEvent,
  WakeUpSuccessEvent,
} from './enigma_command_events.ts';
import { aBouquet, aService } from '../../../test-support/fixtures/bouquet_items.ts';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';

/**
 * Builds the part of the app state that makes a request for bouquet a cache hit.
 */
function cacheHolding(items: readonly IBouquetItem[]): Partial<AppStateFields> {
  // an equal bouquet, not the same object: the cache is keyed by value
  const cache = BouquetItemsCache.empty().withItems(aBouquet({ name: bouquet.name, reference: bouquet.reference }), items);
  return { bouquetItemsState: BouquetItemsState.initial().copyWith({ cachedBouquetItems: cache }) };
}

describe('EnigmaCommandMiddleware bouquet items from the cache', () => {
  // The empty list matters: a bouquet known to have no items is a hit too, and must not be
  // mistaken for one that isn't cached.
  it.each([
    { case: 'a list', items: [aService()] },
    { case: 'an empty list', items: [] },
  ])('answers a cached bouquet holding $case at once with that very list, a zero duration and no request', ({ items }) => {
    const { requester, store, seen, texts } = commandStore([], cacheHolding(items));
    const event = new GetBouquetItemsEvent({ profile: other, bouquet });
    store.dispatch(event);
    // Read without waiting: on a hit the success event has already been dispatched when dispatch
    // returns, right after the request event itself.
    expect(texts()).toEqual(['GetBouquetItemsEvent', 'GetBouquetItemsSuccessEvent']);
    const success = seen[1] as GetBouquetItemsSuccessEvent;
    // The cached list is handed over as the same object, not copied.
    expect(success.bouquetItems).toBe(store.getState().bouquetItemsState.cachedBouquetItems.itemsOf(bouquet));
    expect(success.bouquet).toBe(event.bouquet);
    expect(success.responseDuration.inMicroseconds).toBe(0);
    expect(requester.sent).toEqual([]);
  });

  it('does not remember a miss while its request runs: a second event sends a second request', () => {
    const { requester, store } = commandStore();
    store.dispatch(new GetBouquetItemsEvent({ profile: other, bouquet }));
    store.dispatch(new GetBouquetItemsEvent({ profile: other, bouquet }));
    // The cache is still empty at the second dispatch, as no answer has come in, so both events
    // miss and each sends its own request.
    expect(requester.sent).toHaveLength(2);
  });
});

describe('EnigmaCommandMiddleware restart', () => {
  // Two kinds of exception, a time-out and a failed connection, must take the same path for a
  // restart.
  it.each([
    { case: 'a receive time-out', failure: new TimeOutException('TimeoutException after 0:00:15.000000: Future not completed', null, 'web/powerstate?newstate=3', 15000) },
    { case: 'a refused connection', failure: new WebRequestException('SocketException: Connection refused') },
  ])('prints the message of $case and ends like a success, with a zero duration', async ({ failure }) => {
    const log = captureLog();
    const { requester, store, seen, reached } = commandStore();
    store.dispatch(new RestartEvent(other));
    requester.request(0).fail(failure);
    const success = await reached(RestartSuccessEvent);
    log.stop();
    // No answer came, so there is no time to report and the duration is zero; an answered restart
    // carries its measured one.
    expect(success.responseDuration.inMicroseconds).toBe(0);
    // Just the message is logged at INFO, and no error event follows, so listeners can't tell this
    // from an answered restart except by the duration.
    expect(log.lines.filter((line) => line.startsWith('INFO '))).toEqual([`INFO ${failure.message}`]);
    expect(seen.filter((e) => e instanceof EnigmaCommandErrorEvent)).toEqual([]);
  });

  it('carries the duration of a restart that the receiver answered', async () => {
    const { requester, store, reached } = commandStore();
    store.dispatch(new RestartEvent(other));
    requester.request(0).answer(answerText('e2/powerstate_on.xml'), 31);
    expect((await reached(RestartSuccessEvent)).responseDuration.inMilliseconds).toBe(31);
  });
});

describe('EnigmaCommandMiddleware remote keys', () => {
  // The key is sent for other, but the follow-up question is about the selected profile. This
  // keeps the two sources of a profile apart.
  it('asks for the current service of the selected profile after an accepted key has been passed on', async () => {
    const log = captureLog();
    const { requester, store, texts, reached } = commandStore();
    store.dispatch(new SendRemoteControlCodeEvent(other, RemoteControlCode.Left));
    requester.request(0).answer(answerText('e2/remotecontrol.xml'));
    const asked = await reached(GetCurrentServiceEvent);
    // Capturing stops before the follow-up request is answered, so lines logged for that answer
    // can't get into the exact comparison below.
    log.stop();
    // The success of the key goes through the chain before the follow-up is dispatched, so
    // reducers handle the key's result first.
    expect(texts()).toEqual(['SendRemoteControlCodeEvent', 'SendRemoteControlCodeSuccessEvent', 'GetCurrentServiceEvent']);
    expect(asked.profile).toBe(selected);
    expect(requester.paths).toEqual(['text web/remotecontrol?command=105', 'text web/getcurrent']);
    expect(requester.request(1).profile).toBe(selected);
    expect(log.lines).toEqual(['FINE Dispatching GetCurrentServiceEvent from EnigmaCommandMiddleware as response to SendRemoteControlCodeSuccessEvent']);
    // Answers the follow-up too, so that no request is left pending when the test ends.
    requester.request(1).answer(answerText('e2/getcurrent.xml'));
    await reached(GetCurrentServiceSuccessEvent);
  });

  it('dispatches nothing more for a key that failed', async () => {
    const { requester, store, texts, reached } = commandStore();
    store.dispatch(new SendRemoteControlCodeEvent(other, RemoteControlCode.Left));
    requester.request(0).fail(new WebRequestException('SocketException: Connection reset by peer'));
    await reached(SendRemoteControlCodeErrorEvent);
    // The error event has been seen, but a follow-up could still be on its way; running the
    // pending steps gives it the chance to appear before the check.
    await flushSteps();
    expect(texts()).toEqual(['SendRemoteControlCodeEvent', 'SendRemoteControlCodeErrorEvent']);
    expect(requester.sent).toHaveLength(1);
  });
});

describe('EnigmaCommandMiddleware concurrency and faults', () => {
  // Neither event waits for the other or replaces it. Request 1 is answered first with 2 ms and
  // request 0 afterwards with 1 ms, so the successes are recorded as 2, 1.
  it('sends two requests for two equal events and reports them in the order the answers arrive', async () => {
    const { requester, store, seen, reached } = commandStore();
    store.dispatch(new WakeUpEvent(other));
    store.dispatch(new WakeUpEvent(other));
    requester.request(1).answer('', 2);
    await reached(WakeUpSuccessEvent);
    requester.request(0).answer('', 1);
    // The condition is needed because a success with 2 ms has been recorded already and would
    // match by type alone.
    await reached(WakeUpSuccessEvent, (e) => e.responseDuration.inMilliseconds === 1);
    const results = seen.filter((e): e is WakeUpSuccessEvent => e instanceof WakeUpSuccessEvent);
    expect(results.map((e) => e.responseDuration.inMilliseconds)).toEqual([2, 1]);
  });

  // With the selection gone when the failure arrives, the screenshot's error names the profile of
  // its event. The current service names the profile that was selected when its request started,
  // so that one must be kept from before the wait.
  it.each([
    { command: 'screenshot', event: () => new GetScreenShotOfCurrentServiceEvent(other, ScreenshotType.All), error: GetScreenShotOfCurrentServiceErrorEvent, ranFor: other },
    { command: 'current service', event: () => new GetCurrentServiceEvent(other), error: GetCurrentServiceErrorEvent, ranFor: selected },
  ])('names the profile the $command ran for when the selection was cleared before the failure', async ({ event, error, ranFor }) => {
    const { requester, store, reached } = commandStore();
    store.dispatch(event());
    // Clears the selection while the request is still open.
    store.dispatch(new ProfileSelectedEvent(null));
    requester.request(0).fail(new WebRequestException('SocketException: Connection refused'));
    expect((await reached(error)).profile).toBe(ranFor);
  });

  // A missing profile is an error in the call and not a failed request: it gives an ArgumentError
  // that isn't turned into GetBouquetsErrorEvent. The middleware's promise fails instead, and the
  // store passes that failure to the handler for uncaught errors.
  it('lets the error of a command without a profile reach the app\'s handler, with no result event', async () => {
    const reported: unknown[] = [];
    const restore = setUncaughtErrorHandler((e) => reported.push(e));
    const { requester, store, texts } = commandStore();
    store.dispatch(new GetBouquetsEvent(null));
    // The report arrives asynchronously, so the test waits until the handler has been called.
    await settle(() => reported.length > 0, 'the failure');
    restore();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(ArgumentError);
    expect(texts()).toEqual(['GetBouquetsEvent']);
    // The error arises before anything is sent, so no request is recorded.
    expect(requester.sent).toEqual([]);
  });
});
