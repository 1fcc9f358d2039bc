/*
 * Checks the screenshot reducer by folding short event sequences over the initial state, and then
 * how `ScreenshotState` compares. Status and picture arrive in separate events, and the sequences
 * put the status first, in the order the screenshot middleware produces.
 */
import { Duration, ScreenshotResponse, ScreenshotType, type IScreenshotResponse } from 'orvane';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import type { AppEvent } from '../app/app_event.ts';
import {
  GetScreenShotOfCurrentServiceErrorEvent,
  GetScreenShotOfCurrentServiceEvent,
  GetScreenShotOfCurrentServiceSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { ScreenshotStatusChangedEvent } from './screenshot_events.ts';
import { screenshotReducer } from './screenshot_reducer.ts';
import { ScreenshotState } from './screenshot_state.ts';

/**
 * A function and not a constant, because responses are compared by identity: two calls give the
 * same bytes and duration but two different pictures.
 */
const aPicture = (): IScreenshotResponse => new ScreenshotResponse(new Uint8Array([0xff, 0xd8, 0xff]), new Duration(5000));
const success = (response: IScreenshotResponse) => new GetScreenShotOfCurrentServiceSuccessEvent(response.responseDuration, response);
const failure = () => new GetScreenShotOfCurrentServiceErrorEvent(aCommandFailure(), aProfile());
/**
 * Each event meets the state the one before it left, so the order in the array matters; an empty
 * array would give the initial state.
 */
const reduce = (events: AppEvent[]) => events.reduce(screenshotReducer, ScreenshotState.initial());

describe('screenshotReducer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it('shows the status first and the picture after, without log lines', () => {
    const picture = aPicture();
    const loading = reduce([new ScreenshotStatusChangedEvent(LoadingStatus.loading)]);
    expect(loading.equals(new ScreenshotState({ status: LoadingStatus.loading, response: null }))).toBe(true);
    // The status event alone changes no picture. Between these two events the slice already says
    // success while its response is still null.
    const done = reduce([new ScreenshotStatusChangedEvent(LoadingStatus.success), success(picture)]);
    expect(done.equals(new ScreenshotState({ status: LoadingStatus.success, response: picture }))).toBe(true);
    expect(log.lines).toEqual([]);
  });

  it('replaces the picture with a new one; a status change alone keeps it', () => {
    const [first, second] = [aPicture(), aPicture()];
    expect(reduce([success(first), success(second)]).response).toBe(second);
    // The old picture stays in the slice while the next one loads; only a new success or a failure
    // event replaces or drops it.
    expect(reduce([success(first), new ScreenshotStatusChangedEvent(LoadingStatus.loading)]).response).toBe(first);
  });

  it('drops the picture after a failure that follows a success', () => {
    // The picture goes with the failure event, not with the error status before it, and that
    // status has to survive the drop.
    const state = reduce([success(aPicture()), new ScreenshotStatusChangedEvent(LoadingStatus.error), failure()]);
    expect(state.equals(new ScreenshotState({ status: LoadingStatus.error, response: null }))).toBe(true);
  });

  it('returns to the initial state on a reset', () => {
    expect(reduce([success(aPicture()), new ResetStateEvent()]).equals(ScreenshotState.initial())).toBe(true);
  });

  it('returns the same slice for an event it does not take', () => {
    const state = reduce([success(aPicture())]);
    // The request itself changes nothing here; loading shows only through the status event that
    // goes ahead of it.
    expect(screenshotReducer(state, new GetScreenShotOfCurrentServiceEvent(aProfile(), ScreenshotType.All))).toBe(state);
  });
});

describe('ScreenshotState', () => {
  it('compares responses by identity', () => {
    const picture = aPicture();
    const a = new ScreenshotState({ status: LoadingStatus.success, response: picture });
    expect(a.equals(new ScreenshotState({ status: LoadingStatus.success, response: picture }))).toBe(true);
    expect(a.hashCode()).toBe(new ScreenshotState({ status: LoadingStatus.success, response: picture }).hashCode());
    // The same bytes and duration in another object count as a difference, so a newly fetched
    // picture is a change even if it looks the same.
    expect(a.equals(new ScreenshotState({ status: LoadingStatus.success, response: aPicture() }))).toBe(false);
  });
});
