import type { ScreenSize } from '../../model/screen_size.ts';

/** The gauge's side: three quarters of the screen's shorter side, 60 less in landscape. */
export function gaugeSide(screenSize: ScreenSize, landscape: boolean): number {
  const side = (Math.min(screenSize.width, screenSize.height) * 3) / 4;
  return landscape ? side - 60 : side;
}

/** The label sits in the arc's gap, in a box this wide. */
export function labelBoxWidth(side: number): number {
  return side / 3.6;
}

/**
 * The largest whole font size from `start` down to `least` at which the text's width fits; the least size when
 * none does. `widthAt` must grow with the size, which a font's advance widths do.
 */
export function fitFontSize(widthAt: (fontSize: number) => number, maxWidth: number, start: number, least = 12): number {
  if (widthAt(start) <= maxWidth) return start;
  let low = least; // a text too long even at the least size is shown at it, cut by its box
  let high = start; // known not to fit
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (widthAt(middle) <= maxWidth) low = middle;
    else high = middle;
  }
  return low;
}
