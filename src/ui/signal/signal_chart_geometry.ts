import { dbScaleTop, percentScaleTop, type ChartPoint } from './signal_chart_view_model.ts';

/** How far the curve's control points reach toward the neighbours. */
export const curveSmoothness = 0.35;

export interface ChartScale {
  readonly top: number;
  readonly step: number;
}

export function chartScale(useDb: boolean): ChartScale {
  return useDb ? { top: dbScaleTop, step: 2 } : { top: percentScaleTop, step: 10 };
}

/** The grid's values: 0 and every step up to, not including, the top. */
export function gridValues({ top, step }: ChartScale): number[] {
  const values: number[] = [];
  for (let value = 0; value < top; value += step) values.push(value);
  return values;
}

/** The label of the left axis at a grid step from 0 up to and including the top; most steps have none. */
export function axisLabel(value: number, useDb: boolean): string {
  if (useDb) {
    if (value === 8) return '8 db';
    if (value === 16) return '16 dB';
    return '';
  }
  if (value === 10 || value === 50 || value === 100) return `${value}%`;
  return '';
}

/** The steps that carry a label position: the grid's and the top. */
export function labelValues(scale: ChartScale): number[] {
  return [...gridValues(scale), scale.top];
}

/** The points placed in a plot of w x h with x from 0 to 29 and y from 0 to the top, y pointing down. */
export function toPlot(points: readonly ChartPoint[], width: number, height: number, top: number): ChartPoint[] {
  const last = Math.max(points.length - 1, 1);
  return points.map(({ x, y }) => ({ x: (x / last) * width, y: height - (y / top) * height }));
}

const n = (value: number) => +value.toFixed(2);

/**
 * A smooth SVG path through every point: each cubic's control points lie along the line between the point's
 * neighbours, `smoothness` of half its length away; nothing keeps the curve from overshooting a point.
 */
export function smoothPath(points: readonly ChartPoint[], smoothness = curveSmoothness): string {
  const first = points[0];
  if (first === undefined) return '';
  let path = `M${n(first.x)},${n(first.y)}`;
  let reachX = 0;
  let reachY = 0;
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1] as ChartPoint;
    const current = points[i] as ChartPoint;
    const next = points[Math.min(i + 1, points.length - 1)] as ChartPoint;
    const c1x = previous.x + reachX;
    const c1y = previous.y + reachY;
    reachX = ((next.x - previous.x) / 2) * smoothness;
    reachY = ((next.y - previous.y) / 2) * smoothness;
    path += `C${n(c1x)},${n(c1y)} ${n(current.x - reachX)},${n(current.y - reachY)} ${n(current.x)},${n(current.y)}`;
  }
  return path;
}

/** The same curve closed along the plot's bottom, for the fill under the line. */
export function areaPath(points: readonly ChartPoint[], bottom: number, smoothness = curveSmoothness): string {
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return '';
  return `${smoothPath(points, smoothness)}L${n(last.x)},${n(bottom)}L${n(first.x)},${n(bottom)}Z`;
}
