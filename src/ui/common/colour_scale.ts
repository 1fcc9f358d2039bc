/** Colours at stops along [0, 1]: the first colour below the first stop, the last above the last, even blends between. */
export interface ColourScale {
  /** ARGB values. */
  readonly colors: readonly number[];
  readonly stops: readonly number[];
}

/** "#rrggbb" or "rgba(...)" of an ARGB value, as CSS and canvas take it. */
export function cssColour(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

/** The scale as CSS colour stops, for a linear or conic gradient over the whole length. */
export function cssColourStops(scale: ColourScale): string {
  return scale.colors.map((colour, i) => `${cssColour(colour)} ${+((scale.stops[i] ?? 0) * 100).toFixed(4)}%`).join(', ');
}

/** The scale laid from the left edge to the right edge of a box. */
export function horizontalGradient(scale: ColourScale): string {
  return `linear-gradient(to right, ${cssColourStops(scale)})`;
}

/** The ARGB colour of the scale at a position. */
export function colourAt(scale: ColourScale, position: number): number {
  const { colors, stops } = scale;
  const last = colors.length - 1;
  if (position <= (stops[0] ?? 0)) return colors[0] as number;
  if (position >= (stops[last] ?? 1)) return colors[last] as number;
  let i = 0;
  while (position > (stops[i + 1] as number)) i++;
  const from = stops[i] as number;
  const t = (position - from) / ((stops[i + 1] as number) - from);
  return blend(colors[i] as number, colors[i + 1] as number, t);
}

function blend(a: number, b: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    result = result * 256 + Math.round(from + (to - from) * t);
  }
  return result;
}
