/*
 * Drives the banner queue on a fake clock against a surface that records what was shown, when, and
 * whether it was dismissed. The first banner call becomes the worker and its promise lasts until
 * the queue is empty, so the tests start it with `void` and move the clock by hand. Queue and busy
 * flag are static, shared by every test here, and have to be reset between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../test-support/fixtures/log_capture.ts';
import { SnackbarHandler } from './snackbar_handler.ts';
import { bannerContext, RecordingSurface } from '../../test-support/screens/banner_recorder.ts';

describe('SnackbarHandler', () => {
  let surface: RecordingSurface;
  beforeEach(() => {
    vi.useFakeTimers();
    surface = new RecordingSurface();
  });
  // Two tests end with a banner still on screen, its worker waiting on a fake timer that no longer
  // fires. Without this reset `isShowing` would stay true, and the next test's calls would queue
  // their banners and return with nothing shown.
  afterEach(() => {
    vi.useRealTimers();
    SnackbarHandler.snackBars = [];
    SnackbarHandler.isShowing = false;
  });

  it('shows the banners one at a time in order, each until its time-out: display time plus one second', async () => {
    const context = bannerContext(surface);
    const start = Date.now();
    let workerDone = false;
    void SnackbarHandler.showInfoSnackBar(context, 'info').then(() => (workerDone = true));
    let laterReturned = false;
    void SnackbarHandler.showWarningSnackBar(context, 'warning').then(() => (laterReturned = true));
    void SnackbarHandler.showErrorSnackBar(context, 'error', 'details');
    await vi.advanceTimersByTimeAsync(0);
    expect(laterReturned).toBe(true); // queued while the worker runs: back at once
    expect(surface.texts).toEqual(['info: info']);
    // An info banner lasts (2 + 1) * 1000 = 3000 ms, so at 2999 the second one must still wait.
    await vi.advanceTimersByTimeAsync(2999);
    expect(surface.texts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(surface.texts).toEqual(['info: info', 'warning: warning']);
    // The warning takes 4000 ms and the error 6000 ms, hence the starts at 0, 3000 and 7000; the
    // worker finishes at 13000.
    await vi.advanceTimersByTimeAsync(4000);
    await vi.advanceTimersByTimeAsync(6000);
    expect(surface.shown.map(({ at }) => at - start)).toEqual([0, 3000, 7000]);
    expect(surface.shown.map(({ dismissed }) => dismissed)).toEqual([true, true, true]);
    expect(surface.shown[2]?.banner.details).toBe('details');
    expect(workerDone).toBe(true);
    expect(SnackbarHandler.isShowing).toBe(false);
  });

  it('goes on with the next banner as soon as one is gone before its time-out', async () => {
    const context = bannerContext(surface);
    void SnackbarHandler.showErrorSnackBar(context, 'first', null);
    void SnackbarHandler.showInfoSnackBar(context, 'second');
    await vi.advanceTimersByTimeAsync(1000);
    surface.shown[0]?.end(); // swiped away
    await vi.advanceTimersByTimeAsync(0);
    expect(surface.texts).toEqual(['error: first', 'info: second']);
    expect(surface.shown[0]?.dismissed).toBe(false);
  });

  it('logs a banner that fails to show and keeps serving the queue', async () => {
    const log = captureLog();
    const context = bannerContext(surface);
    surface.failNext = true;
    // A failed banner gives up its turn without waiting for a time-out, so this await ends
    // although the clock stands still.
    await SnackbarHandler.showInfoSnackBar(context, 'lost');
    expect(SnackbarHandler.isShowing).toBe(false);
    void SnackbarHandler.showWarningSnackBar(context, 'next');
    await vi.advanceTimersByTimeAsync(0);
    expect(surface.texts).toEqual(['warning: next']);
    expect(log.lines).toContain('WARNING Could not show a banner: no screen to show it on');
    log.stop();
  });
});
