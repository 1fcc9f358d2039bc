import type { ColourScale } from '../common/colour_scale.ts';

/** Red (poor) over orange and yellow to green (good): SNR, dB and ACG. */
export const measureScale: ColourScale = {
  colors: [0xfff44336, 0xffff9800, 0xffffeb3b, 0xff4caf50],
  stops: [0.2, 0.3, 0.5, 0.75],
};

/** A higher bit error rate is worse: orange into red within the first fifth. */
export const berScale: ColourScale = {
  colors: [0xffff9800, 0xfff44336],
  stops: [0.0, 0.2],
};
