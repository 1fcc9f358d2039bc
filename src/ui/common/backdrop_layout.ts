import { Curves } from './animation_controller.ts';

/** The height of the back layer's bar. */
export const BACK_BAR_HEIGHT = 56;
/** How much of the lowered front layer stays in view. */
export const LOWERED_FRONT_IN_VIEW = 110;

/** Where every part of the backdrop stands for the animation value v (1: front layer up) and height H. */
export interface BackdropLayout {
  readonly frontTop: number;
  readonly frontOpacity: number;
  /** The cut of the front layer's two top corners. */
  readonly bevel: number;
  readonly backLayerOpacity: number;
  readonly backTitleOpacity: number;
  readonly frontTitleOpacity: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export function backdropLayout(v: number, height: number): BackdropLayout {
  const lowered = height - LOWERED_FRONT_IN_VIEW;
  return {
    frontTop: lowered + (BACK_BAR_HEIGHT - lowered) * v,
    frontOpacity: 0.2 + 0.8 * Curves.easeInOut(Math.min(v / 0.4, 1)),
    bevel: 12 + 20 * v,
    backLayerOpacity: 1 - v,
    backTitleOpacity: clamp01(1 - 2 * v),
    frontTitleOpacity: clamp01(2 * v - 1),
  };
}
