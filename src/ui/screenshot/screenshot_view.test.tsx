/*
 * Renders the whole screenshot screen over a prepared state and fake platform services.
 * showScreen() hands back the recorded events, the fakes and the rendered view, so a test can
 * follow a click or an unmount to the event or device call it causes. Work started detached is
 * awaited with settle before it is checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Duration, ScreenshotResponse, ScreenshotType } from 'orvane';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import type { GetScreenShotOfCurrentServiceEvent } from '../../redux/enigma/enigma_command_events.ts';
import { ScreenshotState } from '../../redux/screenshot/screenshot_state.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { settle } from '../../../test-support/store/settle.ts';
import { pagesPlatform } from '../../../test-support/screens/pages_platform.ts';
import { renderPage } from '../../../test-support/screens/render_page.tsx';
import { ScreenshotView } from './screenshot_view.tsx';

/**
 * The first two bytes make pictureType answer image/bmp, so the share test can show that the
 * file's type does not follow the content.
 */
const bitmap = new Uint8Array([0x42, 0x4d, 9, 9, 9]);

async function showScreen(status = LoadingStatus.success) {
  const state = anAppState().copyWith({
    screenshotState: new ScreenshotState({ status, response: new ScreenshotResponse(bitmap, Duration.zero) }),
  });
  const recording = recordingStore([], state);
  const platform = pagesPlatform('android');
  const view = await renderPage(<ScreenshotView />, recording.store, platform.services);
  return { ...recording, ...platform, view };
}

// Real timers come back here even when a test fails midway, so a faked clock cannot reach the next
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the screenshot screen', () => {
  it('asks for everything the receiver shows once after its first build, and turns freely until it is left', async () => {
    const { seen, fakes, view } = await showScreen();
    // Filters at each call, as the request may be recorded only after the render has returned.
    const requests = () => seen.filter((event) => event.eventName === 'GetScreenShotOfCurrentServiceEvent') as GetScreenShotOfCurrentServiceEvent[];
    await act(() => settle(() => requests().length > 0, 'the screenshot request'));
    expect(requests().map((request) => request.screenshotType)).toEqual([ScreenshotType.All]);
    expect([fakes.orientation.unlocks, fakes.orientation.locks]).toEqual([1, 0]);
    view.unmount();
    // Leaving the screen is what locks the orientation; before the unmount the count was still 0.
    expect(fakes.orientation.locks).toBe(1);
  });

  it('shows the spinner while the first picture is on its way', async () => {
    // The state holds a picture even here, so it is the status alone that brings up the spinner.
    await showScreen(LoadingStatus.idle);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('names two shares without a build between them alike, a bitmap too as a JPEG file', async () => {
    // Only Date is faked, so real timeouts keep running while settle waits for the shares.
    vi.useFakeTimers({ toFake: ['Date'], now: 1718392080000 });
    const { fakes } = await showScreen();
    // Moves the clock without causing a build, so both taps must still use the name taken at the
    // last one.
    vi.setSystemTime(1718392099999);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(() => settle(() => fakes.pictureShare.shared.length === 2, 'both shares'));
    expect(fakes.pictureShare.shared.map((shared) => [shared.fileName, shared.mimeType, shared.bytes])).toEqual([
      [expect.stringMatching(/^17183920\d{5}\.jpg$/), 'image/jpeg', bitmap],
      [fakes.pictureShare.shared[0]?.fileName, 'image/jpeg', bitmap],
    ]);
    // The pattern above allows 1718392080000 to 1718392099999 and so would accept the time of the
    // taps too; this line rules that out.
    expect(fakes.pictureShare.shared[0]?.fileName).not.toBe('1718392099999.jpg');
  });
});
