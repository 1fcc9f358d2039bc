/*
 * Checks the rise of a floating button over a banner with plain boxes, then the area's rule that
 * listeners hear of a changed box and not of a repeated one.
 */
import { describe, expect, it } from 'vitest';
import { BannerArea, riseAboveBanner } from './banner_area.ts';

describe('riseAboveBanner', () => {
  // a 56 px button resting 16 px above the bottom of a 412 x 915 screen
  const button = { top: 843, bottom: 899, left: 340, right: 396 };
  // The rise is 899 + 8 - top: 72 for a top of 835, 4 for 903, and 0 for 907. A banner ending at
  // 340 only meets the button's left edge and counts as beside it; at 341 they share a column.
  it.each([
    { case: 'no banner', banner: null, rise: 0 },
    { case: 'a banner across the screen', banner: { top: 835, left: 8, right: 404 }, rise: 72 },
    { case: 'a banner lower than the button', banner: { top: 907, left: 8, right: 404 }, rise: 0 },
    { case: 'a banner just touching the gap', banner: { top: 903, left: 8, right: 404 }, rise: 4 },
    { case: 'a banner beside the button', banner: { top: 835, left: 8, right: 340 }, rise: 0 },
    { case: 'a banner that reaches under its edge', banner: { top: 835, left: 8, right: 341 }, rise: 72 },
  ])('$case: rises $rise', ({ banner, rise }) => {
    expect(riseAboveBanner(button, banner)).toBe(rise);
  });
});

describe('BannerArea', () => {
  it('tells its listeners of a new place only', () => {
    const area = new BannerArea();
    let heard = 0;
    area.subscribe(() => heard++);
    area.set(null);
    area.set({ top: 835, left: 8, right: 404 });
    area.set({ top: 835, left: 8, right: 404 });
    area.set({ top: 820, left: 8, right: 404 });
    area.set(null);
    // The three are the first box, the move to 820 and the return to null; the opening null and
    // the repeated box change nothing.
    expect(heard).toBe(3);
  });
});
