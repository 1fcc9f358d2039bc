/** Angles in radians, clockwise from 3 o'clock, as the canvas measures them. */
export const arcStartAngle = 0.6875 * Math.PI;
/** 292.5°: the 67.5° left open are centred straight down. */
export const arcFullSweep = 1.625 * Math.PI;
/** The sweep gradient starts straight down and runs one full turn. */
export const sweepGradientStart = Math.PI / 2;

export interface ArcGeometry {
  readonly centerX: number;
  readonly centerY: number;
  readonly radius: number;
  readonly startAngle: number;
  readonly backgroundSweep: number;
  readonly valueSweep: number;
}

/** Where both arcs go in an area of w x h: the stroke's outer edge touches the shorter sides. */
export function arcGeometry(width: number, height: number, strokeWidth: number, value: number): ArcGeometry {
  return {
    centerX: width / 2,
    centerY: height / 2,
    radius: Math.min(width / 2, height / 2) - strokeWidth / 2,
    startAngle: arcStartAngle,
    backgroundSweep: arcFullSweep,
    valueSweep: arcFullSweep * value,
  };
}

/** Where on the sweep gradient's scale (0 to 1) a point at this angle is. */
export function sweepPosition(angle: number): number {
  const turn = 2 * Math.PI;
  return ((((angle - sweepGradientStart) % turn) + turn) % turn) / turn;
}
