import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './circular_progress_view.module.css';
import { GradientArcPainter } from './gradient_arc_painter.ts';

export interface GradientCircularProgressIndicatorProps {
  readonly child: ReactNode;
  readonly strokeWidth: number;
  readonly value: number;
  readonly colors: readonly number[];
  readonly stops: readonly number[];
}

/** The arcs painted on a canvas behind the child, over the whole square the child takes. */
export function GradientCircularProgressIndicator({ child, strokeWidth, value, colors, stops }: GradientCircularProgressIndicatorProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // painted after every build of the gauge, which each change of its texts brings
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element == null || context == null) return;
    const width = element.clientWidth;
    const height = element.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    if (element.width !== Math.round(width * ratio) || element.height !== Math.round(height * ratio)) {
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    new GradientArcPainter(value, colors, stops, strokeWidth).paint(context, width, height);
  });
  return (
    <div className={styles.square}>
      <canvas ref={canvas} className={styles.fill} />
      <div className={styles.fill}>{child}</div>
    </div>
  );
}
