/*
 * Checks the swipe arithmetic as pure functions, with no rendering: which page a release settles
 * on, and how fast the finger was when it lifted.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, settlePage } from './page_swipe.ts';

describe('a released swipe', () => {
  // A fling shifts the position by half a page before rounding: 1.1 becomes 1.6 and lands on 2,
  // while 0.8 becomes 1.3 and stays on 1. From page 3 the result would be 4, which is clamped to
  // 3.
  it.each([
    { case: 'a slow release short of the middle', position: 1.4, velocity: 0.1, page: 1 },
    { case: 'a slow release back short of the middle', position: 0.6, velocity: -0.1, page: 1 },
    { case: 'a fling on towards the next page', position: 1.1, velocity: 0.5, page: 2 },
    { case: 'a fling back towards the page before', position: 0.9, velocity: -0.5, page: 0 },
    { case: 'a fling against a page pulled the other way', position: 0.8, velocity: 0.5, page: 1 },
    { case: 'a fling from a page at rest back', position: 1, velocity: -0.5, page: 1 },
    { case: 'a fling past the last page', position: 3, velocity: 2, page: 3 },
    { case: 'a fling before the first page', position: 0, velocity: -2, page: 0 },
    { case: 'a half rounding up', position: 1.5, velocity: 0, page: 2 },
  ])('settles on page $page: $case', ({ position, velocity, page }) => {
    expect(settlePage(position, velocity, 4)).toBe(page);
  });

  // In the first case the sample at 0 ms is outside the window, so the speed is (280 - 100) / 100
  // = 1.8. The rested finger last moved 150 ms before the lift and counts as still.
  it.each([
    { case: 'leftwards over the last 100 ms', samples: [[300, 0], [280, 50], [200, 100], [100, 150]], now: 150, velocity: 1.8 },
    { case: 'rightwards', samples: [[100, 0], [130, 30]], now: 30, velocity: -1 },
    { case: 'a finger that rested before it lifted', samples: [[300, 0], [100, 50]], now: 200, velocity: 0 },
    { case: 'a single touch', samples: [[300, 0]], now: 0, velocity: 0 },
    { case: 'no samples', samples: [], now: 0, velocity: 0 },
  ])('has the finger\'s speed at the lift: $case', ({ samples, now, velocity }) => {
    expect(releaseVelocity(samples.map(([x, t]) => ({ x: x!, t: t! })), now)).toBeCloseTo(velocity);
  });
});
