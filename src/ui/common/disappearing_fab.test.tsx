/*
 * Follows DisappearingFab through its runs on two separate clocks: Vitest's fake timers pass the
 * 500 ms delay, and the manual ticker draws the 1000 ms runs. Moving one leaves the other where it
 * is, so a test can finish a run before the delay has passed, or the reverse. What is seen is the
 * opacity of the drawn box, or its absence.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisappearingFab } from './disappearing_fab.tsx';
import { ManualTicker } from '../../../test-support/screens/manual_ticker.ts';

function setUp(finalStateVisible: boolean) {
  const frames = new ManualTicker();
  // Each render gets the same ticker and times, so a rerender changes the visible flag alone.
  const element = (visible: boolean) => (
    <DisappearingFab finalStateVisible={visible} durationMs={1000} initalDelayMs={500} ticker={frames.ticker}
      child={<button type="button">Add</button>} />
  );
  const view = render(element(finalStateVisible));
  const opacity = () => {
    const box = screen.queryByTestId('disappearing-fab');
    // A button that is not drawn counts as opacity 0, so the samples have no gaps when it leaves
    // the tree.
    return box === null ? 0 : Number(getComputedStyle(box).opacity);
  };
  /** The opacities drawn frame by frame over `ms`. */
  const drawn = (ms: number) => {
    const seen: number[] = [];
    // Steps of 16 ms with a look after each one, because the button is fully shown only briefly
    // between the run in and the run out, and one long advance would miss it.
    for (let t = 0; t < ms; t += 16) {
      frames.advance(16);
      seen.push(opacity());
    }
    return seen;
  };
  return { frames, opacity, drawn, rerender: (visible: boolean) => view.rerender(element(visible)) };
}

/**
 * Wrapped in act so that the state changes the delay sets off are rendered before the next check.
 */
const passDelay = () => act(() => vi.advanceTimersByTimeAsync(500));

describe('DisappearingFab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still in place, ahead of the switch to real timers.
    cleanup();
    vi.useRealTimers();
  });

  it('to be shown: runs in at its first build, and the run in after the delay changes nothing', async () => {
    const { frames, opacity } = setUp(true);
    expect(frames.hasPendingFrame).toBe(true); // no waiting for the delay
    frames.advance(1100);
    expect(opacity()).toBe(1);
    await passDelay();
    frames.advance(1100);
    expect(opacity()).toBe(1);
    expect(screen.getByRole('button', { name: 'Add' })).toBeDefined();
  });

  it('to be hidden: takes no space until the delay, then shows once turning and hides again', async () => {
    const { frames, drawn } = setUp(false);
    expect(screen.queryByRole('button')).toBeNull(); // nothing drawn: no size, no taps
    frames.advance(1000);
    expect(screen.queryByRole('button')).toBeNull();
    await passDelay();
    // 31 frames of 16 ms, about half of the run in, so the button is caught partly turned and
    // partly faded.
    frames.advance(496);
    const turning = screen.getByTestId('disappearing-fab');
    expect(Number(getComputedStyle(turning).opacity)).toBeGreaterThan(0);
    expect(turning.style.transform || getComputedStyle(turning).transform).toMatch(/rotate\(0\.\d+turn\)/);
    // With the 496 ms before it this makes 2096 ms, enough for 1000 in and 1000 out.
    const seen = drawn(1600);
    expect(Math.max(...seen)).toBe(1); // fully shown once
    expect(seen.at(-1)).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('finishes a run in before the flag turned false starts the run out', async () => {
    const { frames, drawn, rerender } = setUp(true);
    frames.advance(400);
    // The flag changes 400 ms into the run in; an immediate turn back would keep the highest
    // opacity below 1.
    rerender(false);
    const seen = drawn(2200);
    expect(Math.max(...seen)).toBe(1); // the run in ran to its end
    expect(seen.at(-1)).toBe(0);
    await passDelay(); // the delayed run in comes after: it shows once more and hides again
    frames.advance(2300);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('removed before its delay never starts the run in', async () => {
    const { frames } = setUp(false);
    // Unmounted with the delay still to pass; a timer left behind would ask for a frame in the
    // next step.
    cleanup();
    await passDelay();
    expect(frames.hasPendingFrame).toBe(false);
  });
});
