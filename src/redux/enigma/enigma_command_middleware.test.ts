/*
 * Runs the command middleware in a store whose receiver requests are answered by hand, and follows
 * each command from its event to its result. A command event is passed on first, then its request
 * is sent, and the answer or failure comes back later as a success or error event. The two
 * table-driven tests share one row per command. Requests are numbered in the order they were sent,
 * and a test waits for a result event before it checks the outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  RemoteControlCode,
  ScreenshotType,
  WebRequestException,
  type IProfile,
} from 'orvane';
import { answerText } from '../../../test-support/receiver/answers.ts';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { AppEvent } from '../app/app_event.ts';
import { AppState } from '../app/app_state.ts';
import type { Middleware } from '../app/middleware.ts';
import { ControlledRequester } from '../../../test-support/loopback/controlled_requester.ts';
import { bouquet, commandStore, other, selected } from '../../../test-support/store/command_store.ts';
import { EnigmaCommandMiddleware } from './enigma_command_middleware.ts';
import {
  ChangeServiceErrorEvent,
  ChangeServiceEvent,
  ChangeServiceSuccessEvent,
  EnigmaCommandErrorEvent,
  EnigmaCommandEvent,
  EnigmaCommandSuccessEvent,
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
import { aService } from '../../../test-support/fixtures/bouquet_items.ts';

const service = aService();

/**
 * What one command needs for both the success and the failure test.
 */
type Row = {
  readonly name: string;
  /**
   * A factory, so each test dispatches an event of its own instead of sharing one object between
   * the two tables.
   */
  readonly event: () => EnigmaCommandEvent;
  readonly answer: string | Uint8Array;
  /**
   * Typed as an abstract constructor so that any event class fits, whatever its constructor takes;
   * the class is used just to recognise the event.
   */
  readonly success: abstract new (...args: never[]) => EnigmaCommandSuccessEvent;
  readonly error: abstract new (...args: never[]) => EnigmaCommandErrorEvent;
  /** The profile the request is sent for, and the one a failure names. */
  readonly requestedFor: IProfile;
  readonly failureNames: IProfile;
};

/**
 * The events name the profile other while the store has selected as its selection. Because the two
 * differ, a command that takes its profile from the wrong place shows up in requestedFor or
 * failureNames.
 */
const ROWS: Row[] = [
  { name: 'wake-up', event: () => new WakeUpEvent(other), answer: answerText('e2/powerstate_on.xml'), success: WakeUpSuccessEvent, error: WakeUpErrorEvent, requestedFor: other, failureNames: other },
  { name: 'standby', event: () => new SentToSleepEvent(other), answer: answerText('e2/powerstate_standby.xml'), success: SentToSleepSuccessEvent, error: SentToSleepErrorEvent, requestedFor: other, failureNames: other },
  { name: 'bouquets', event: () => new GetBouquetsEvent(other), answer: answerText('e2/getservices_bouquets.xml'), success: GetBouquetsSuccessEvent, error: GetBouquetsErrorEvent, requestedFor: other, failureNames: other },
  { name: 'bouquet items', event: () => new GetBouquetItemsEvent({ profile: other, bouquet }), answer: answerText('e2/getservices_items.xml'), success: GetBouquetItemsSuccessEvent, error: GetBouquetItemsErrorEvent, requestedFor: other, failureNames: other },
  // the current service is always asked for the selected profile, whatever the event names
  { name: 'current service', event: () => new GetCurrentServiceEvent(other), answer: answerText('e2/getcurrent.xml'), success: GetCurrentServiceSuccessEvent, error: GetCurrentServiceErrorEvent, requestedFor: selected, failureNames: selected },
  { name: 'zap', event: () => new ChangeServiceEvent(other, service), answer: answerText('e2/zap.xml'), success: ChangeServiceSuccessEvent, error: ChangeServiceErrorEvent, requestedFor: other, failureNames: other },
  // a failed screenshot names the selected profile, not the one it was taken for
  { name: 'screenshot', event: () => new GetScreenShotOfCurrentServiceEvent(other, ScreenshotType.All), answer: new Uint8Array([0xff, 0xd8]), success: GetScreenShotOfCurrentServiceSuccessEvent, error: GetScreenShotOfCurrentServiceErrorEvent, requestedFor: other, failureNames: selected },
  { name: 'remote key', event: () => new SendRemoteControlCodeEvent(other, RemoteControlCode.Right), answer: answerText('e2/remotecontrol.xml'), success: SendRemoteControlCodeSuccessEvent, error: SendRemoteControlCodeErrorEvent, requestedFor: other, failureNames: other },
];

describe('EnigmaCommandMiddleware', () => {
  it.each(ROWS)('passes the $name event on before its request, then dispatches its success', async (row) => {
    const sentWhenPassed: number[] = [];
    // Notes how many requests had been sent when the event got here. It uses requester, which is
    // declared on the next line; that works because the body first runs at the dispatch, after the
    // declaration.
    const probe: Middleware<AppState> = { call: (_store, event, next) => { sentWhenPassed.push(requester.sent.length); next(event); } };
    const { requester, store, seen, reached } = commandStore([probe]);
    const event = row.event();
    store.dispatch(event);
    // Nothing has been answered yet, so the command event is the only one recorded.
    expect(seen).toEqual([event]);
    // The count was 0 when the event was passed on and is 1 once dispatch has returned: the
    // request starts after next, but still within the same dispatch.
    expect(sentWhenPassed).toEqual([0]);
    expect(requester.sent).toHaveLength(1);
    expect(requester.request(0).profile).toBe(row.requestedFor);
    requester.request(0).answer(row.answer, 42);
    // The answer is handled asynchronously, so the test has to wait for the success event.
    const success = await reached(row.success);
    // The 42 given with the answer must arrive unchanged as the event's duration in milliseconds.
    expect(success.responseDuration.inMilliseconds).toBe(42);
    expect(seen.filter((e) => e instanceof EnigmaCommandErrorEvent)).toEqual([]);
  });

  it.each(ROWS)('ends a failed $name request in its error event with the exception and the profile', async (row) => {
    const { requester, store, seen, reached } = commandStore();
    store.dispatch(row.event());
    const failure = new WebRequestException('SocketException: Connection refused');
    requester.request(0).fail(failure);
    const error = await reached(row.error);
    expect(error.error).toBeInstanceOf(EnigmaWebException);
    // The receiver exception wraps the original one, and the same object must still be reachable
    // through it.
    expect(error.error.innerException).toBe(failure);
    // For the current service and the screenshot this is the selected profile; for the other
    // commands it is the one their event named.
    expect(error.profile).toBe(row.failureNames);
    expect(seen.filter((e) => e instanceof EnigmaCommandSuccessEvent)).toEqual([]);
  });

  it('puts what the answer holds into the success events', async () => {
    const { requester, store, reached } = commandStore();
    store.dispatch(new GetBouquetsEvent(other));
    store.dispatch(new GetBouquetItemsEvent({ profile: other, bouquet }));
    // Null is accepted here because this command takes the selected profile and not the one in its
    // event.
    store.dispatch(new GetCurrentServiceEvent(null));
    store.dispatch(new WakeUpEvent(other));
    // The four dispatches above sent requests 0 to 3 in that order, so each index below belongs to
    // the command dispatched at the same place.
    requester.request(0).answer(answerText('e2/getservices_bouquets.xml'));
    requester.request(1).answer(answerText('e2/getservices_items.xml'));
    requester.request(2).answer(answerText('e2/getcurrent.xml'));
    // An empty body is enough for a wake-up to succeed.
    requester.request(3).answer('');
    const bouquets = await reached(GetBouquetsSuccessEvent);
    const items = await reached(GetBouquetItemsSuccessEvent);
    const current = await reached(GetCurrentServiceSuccessEvent);
    await reached(WakeUpSuccessEvent);
    expect(bouquets.bouquets.map((b) => b.name)).toEqual(['Favourites (TV)', 'Sport', 'IPTV']);
    // The success event carries the bouquet object of its request, which tells a handler whose
    // items these are.
    expect(items.bouquet).toBe(bouquet);
    expect(items.bouquetItems.map((item) => item.name)).toEqual(['--- Nachrichten ---', 'Das Erste HD', 'ZDF HD', 'RTL HD', 'News Stream']);
    expect(current.response.service.name).toBe('Das Erste HD');
    expect(requester.paths[0]).toBe('text web/getservices');
  });

  it('passes any other event on and is done with it at once', async () => {
    class Unrelated extends AppEvent {
      static override readonly typeName = 'Unrelated';
    }
    const requester = new ControlledRequester();
    const passed: AppEvent[] = [];
    const event = new Unrelated();
    // Calls the middleware directly with a minimal store. Awaiting the call shows that it finishes
    // without any answer, and the array stands in for the rest of the chain.
    await new EnigmaCommandMiddleware(requester).call({ state: AppState.inital(), dispatch: () => undefined }, event, (e) => passed.push(e));
    expect(passed).toEqual([event]);
    expect(requester.sent).toEqual([]);
  });

});
