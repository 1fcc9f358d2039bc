/*
 * Checks that the screenshot middleware turns a request, a success and a failure each into a
 * status change that reaches the reducers before the event itself. The recording store holds only
 * this middleware, and the results are read right after the dispatch, without waiting, so the
 * whole path has to be synchronous.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration, ScreenshotType } from 'orvane';
import {
  GetScreenShotOfCurrentServiceErrorEvent,
  GetScreenShotOfCurrentServiceEvent,
  GetScreenShotOfCurrentServiceSuccessEvent,
  WakeUpSuccessEvent,
} from '../enigma/enigma_command_events.ts';
import { aCommandFailure } from '../../../test-support/fixtures/commands.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { ScreenshotMiddleware } from './screenshot_middleware.ts';

describe('ScreenshotMiddleware', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  const picture = { content: new Uint8Array([0xff, 0xd8]), responseDuration: Duration.fromMilliseconds(3) };

  it.each([
    { event: new GetScreenShotOfCurrentServiceEvent(aProfile(), ScreenshotType.All), status: 'LoadingStatus.loading' },
    { event: new GetScreenShotOfCurrentServiceSuccessEvent(picture.responseDuration, picture), status: 'LoadingStatus.success' },
    { event: new GetScreenShotOfCurrentServiceErrorEvent(aCommandFailure(), aProfile()), status: 'LoadingStatus.error' },
  ])('stores $status before $event.eventName', ({ event, status }) => {
    const { store, texts, seen } = recordingStore([new ScreenshotMiddleware()]);
    store.dispatch(event);
    expect(texts()[0]).toBe(`ScreenshotStatusChangedEvent(${status})`);
    // Index 0 is the derived status, so the original must come second, and as the same object, not
    // a rebuilt one.
    expect(seen[1]).toBe(event);
    expect(store.getState().screenshotState.status.toString()).toBe(status);
    expect(log.lines).toContain(`FINE Dispatching ScreenshotStatusChangedEvent from ScreenshotMiddleware as response to ${event.eventName}`);
  });

  it('follows a request and its failure: loading, then error', () => {
    const { store, texts } = recordingStore([new ScreenshotMiddleware()]);
    store.dispatch(new GetScreenShotOfCurrentServiceEvent(aProfile(), ScreenshotType.Osd));
    store.dispatch(new GetScreenShotOfCurrentServiceErrorEvent(aCommandFailure(), aProfile()));
    // An event the middleware does not react to: it passes without a status ahead of it, so three
    // dispatches leave five entries.
    store.dispatch(new WakeUpSuccessEvent(Duration.zero));
    expect(texts()).toEqual([
      'ScreenshotStatusChangedEvent(LoadingStatus.loading)', 'GetScreenShotOfCurrentServiceEvent',
      'ScreenshotStatusChangedEvent(LoadingStatus.error)', 'GetScreenShotOfCurrentServiceErrorEvent',
      'WakeUpSuccessEvent',
    ]);
  });
});
