/*
 * Drives the snackbar queue and the host together on fake timers: a handler call puts a banner on
 * the surface, and the test reads what the host renders. Time moves only inside act, so React has
 * applied the resulting updates before each assertion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from '../../i18n/messages.ts';
import { SnackbarHandler, type BannerContext } from '../../utils/snackbar_handler.ts';
import { BannerHost } from './banner_host.tsx';
import { AppBannerSurface } from './banner_surface.ts';

describe('BannerHost', () => {
  let surface: AppBannerSurface;
  let context: BannerContext;
  beforeEach(() => {
    // Comes before the surface and the render, so that timers they start are fake ones too.
    vi.useFakeTimers();
    surface = new AppBannerSurface();
    context = { messages: new Messages(), surface };
    render(<BannerHost surface={surface} />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    // The handler keeps its queue and its showing flag in static fields that outlive a test.
    // Without this reset, a banner still up at the end of one test could hold back the first
    // banner of the next.
    SnackbarHandler.snackBars = [];
    SnackbarHandler.isShowing = false;
  });

  it('shows one banner at a time, the next when the first times out', async () => {
    void SnackbarHandler.showInfoSnackBar(context, 'first');
    void SnackbarHandler.showWarningSnackBar(context, 'second');
    // Advancing by 0 ms lets due timers and pending promise steps run, which is enough for the
    // first banner to appear.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('status').textContent).toBe('first');
    expect(screen.queryByText('second')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(3000)); // the information banner's time-out: 2 s shown + 1 s
    expect(screen.queryByText('second')).toBeNull(); // not while the first slides out
    // Gives the first banner time to slide out, after which the second may take its place.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('status').textContent).toBe('second');
  });

  it('gives an error with details a DETAILS button that opens the details, and leaves the banner', async () => {
    void SnackbarHandler.showErrorSnackBar(context, 'Failed to connect to Living room.', 'SocketException: refused');
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'DETAILS' }));
    const dialog = screen.getByRole('dialog', { name: 'ERROR' });
    expect(dialog.textContent).toContain('SocketException: refused');
    // The open modal hides the rest of the page from the accessibility tree, so the query finds
    // the banner only with hidden set to true.
    expect(screen.getByRole('alert', { hidden: true }).textContent).toContain('Failed to connect to Living room.'); // under the modal
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('has no button on an error without details', async () => {
    void SnackbarHandler.showErrorSnackBar(context, 'Operation timed out.', null);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert').textContent).toBe('Operation timed out.');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
