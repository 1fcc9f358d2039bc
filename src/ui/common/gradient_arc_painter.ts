import { cssColour, type ColourScale } from './colour_scale.ts';
import { arcGeometry, sweepGradientStart } from './gradient_arc_geometry.ts';

const backgroundArcColour = 'rgba(255, 255, 255, 0.3)';

/** Paints the gauge's two arcs: the open background and the value over it in a sweep gradient. */
export class GradientArcPainter {
  static readonly typeName = 'GradientArcPainter';
  readonly value: number;
  readonly colors: readonly number[];
  readonly stops: readonly number[];
  readonly strokeWidth: number;

  constructor(value: number, colors: readonly number[], stops: readonly number[], strokeWidth: number) {
    this.value = value;
    this.colors = colors;
    this.stops = stops;
    this.strokeWidth = strokeWidth;
  }

  /** Over an area of `width` x `height` in the context's units. */
  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    const arc = arcGeometry(width, height, this.strokeWidth, this.value);
    context.clearRect(0, 0, width, height);
    context.lineWidth = this.strokeWidth;
    context.lineCap = 'round';
    context.strokeStyle = backgroundArcColour;
    context.beginPath();
    context.arc(arc.centerX, arc.centerY, arc.radius, arc.startAngle, arc.startAngle + arc.backgroundSweep);
    context.stroke();
    if (arc.valueSweep === 0) return;
    // the colour of a point depends on its angle alone, from straight down one turn clockwise
    const gradient = context.createConicGradient(sweepGradientStart, arc.centerX, arc.centerY);
    this.colors.forEach((colour, i) => gradient.addColorStop(this.stops[i] ?? 0, cssColour(colour)));
    context.strokeStyle = gradient;
    context.beginPath();
    context.arc(arc.centerX, arc.centerY, arc.radius, arc.startAngle, arc.startAngle + arc.valueSweep);
    context.stroke();
  }

  /** A new painter alone asks for no repaint: the gauge repaints when its texts change. */
  shouldRepaint(_oldPainter: GradientArcPainter): boolean {
    return false;
  }

  static of(value: number, scale: ColourScale, strokeWidth: number): GradientArcPainter {
    return new GradientArcPainter(value, scale.colors, scale.stops, strokeWidth);
  }
}
