/*
 * Renders a Backdrop with plain buttons in its layers and presses its toggle button, while a
 * manual ticker decides how far each run gets. The checks read the DOM: the tappable flag,
 * display, opacity and the heading in view. A long advance brings a run to rest, a short one
 * leaves it under way.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Backdrop } from './backdrop.tsx';
import { ManualTicker } from '../../../test-support/screens/manual_ticker.ts';

function setUp() {
  const frames = new ManualTicker();
  let frontTaps = 0;
  render(
    <Backdrop
      ticker={frames.ticker}
      frontAction={null}
      frontTitle="Zelvaro"
      backTitle="Options"
      frontLayer={<button type="button" onClick={() => (frontTaps += 1)}>Living room</button>}
      backLayer={<button type="button">About</button>}
    />,
  );
  const toggle = () => fireEvent.click(screen.getByRole('button', { name: 'Toggle options page' }));
  // The front layer's state sits two elements below the test id, so a change to that nesting
  // breaks these checks.
  const front = () => screen.getByTestId('backdrop-front-layer').firstElementChild!.firstElementChild as HTMLElement;
  const back = () => screen.getByTestId('backdrop-back-layer');
  // The tap count is handed out as a function, since a plain number would stay at the 0 it had
  // during set-up.
  return { frames, toggle, front, back, frontTaps: () => frontTaps };
}

describe('Backdrop', () => {
  afterEach(cleanup);

  it('starts raised: the front layer takes taps, the back layer is out of the layout, the front title shows', () => {
    const { front, back, frontTaps } = setUp();
    expect(front().dataset.tappable).toBe('true');
    expect(back().style.display || getComputedStyle(back()).display).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: 'Living room' }));
    expect(frontTaps()).toBe(1);
    expect(screen.getByRole('heading', { name: 'Zelvaro' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Toggle options page' }).getAttribute('aria-expanded')).toBe('false');
  });

  it('lowered, uncovers the back layer and its title, and the front layer takes no taps until it is up at rest', () => {
    const { frames, toggle, front, back } = setUp();
    toggle();
    expect(getComputedStyle(back()).display).toBe('block'); // back in the layout as soon as the status changes
    expect(front().dataset.tappable).toBe('false');
    frames.advance(1000);
    // No frame asked for means the run has ended, so the checks below see the lowered layer at
    // rest.
    expect(frames.hasPendingFrame).toBe(false);
    expect(screen.getByRole('heading', { name: 'Options' })).toBeDefined();
    // The same 0.2 that backdropLayout gives at v = 0.
    expect(Number(getComputedStyle(front()).opacity)).toBeCloseTo(0.2, 5);
    expect(front().hasAttribute('inert')).toBe(true);
    toggle();
    // Only 48 ms into the way up, where a tap flag that followed the toggle rather than the
    // resting state would already read true.
    frames.advance(48);
    expect(front().dataset.tappable).toBe('false'); // on its way up
    frames.advance(1000);
    expect(front().dataset.tappable).toBe('true');
    expect(getComputedStyle(back()).display).toBe('none');
  });

  it('reverses a run at once when pressed during it', () => {
    const { frames, toggle, front } = setUp();
    toggle();
    frames.advance(48);
    // The second press comes while the first run is still under way; the raised state below shows
    // that it was not lost or put off.
    toggle(); // back up from where it is
    frames.advance(1000);
    expect(front().dataset.tappable).toBe('true');
    expect(screen.getByRole('heading', { name: 'Zelvaro' })).toBeDefined();
  });
});
