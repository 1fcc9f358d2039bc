/*
 * Derives one side length from the reported screen size and the live orientation, then sizes the
 * gauge, the value text and the label from it. The value text goes into the arc indicator as its
 * child, while the label is a sibling placed after it.
 */
import type { ScreenSize } from '../../model/screen_size.ts';
import styles from './circular_progress_view.module.css';
import { gaugeSide, labelBoxWidth } from './circular_progress_sizing.ts';
import { FitText } from './fit_text.tsx';
import { GradientCircularProgressIndicator } from './gradient_circular_progress_indicator.tsx';
import { useLandscape } from './use_landscape.ts';

export interface CircularProgressViewProps {
  readonly valueText: string;
  /**
   * A share of the full arc: 1 sweeps all of it, 0 draws no value arc.
   */
  readonly value: number;
  readonly label: string;
  /** The size the home screen reported; the orientation is the live one. */
  readonly screenSize: ScreenSize;
  /**
   * ARGB values, paired with `stops` by index.
   */
  readonly colors: readonly number[];
  readonly stops: readonly number[];
}

const strokeWidth = 25;
/**
 * Taken off on both sides: a side of 300 leaves the value text 200 pixels.
 */
const valueTextInset = 50;

/** A large gauge: the value text in the middle, the label in the gap of the arc. */
export function CircularProgressView({ valueText, value, label, screenSize, colors, stops }: CircularProgressViewProps) {
  const side = gaugeSide(screenSize, useLandscape());
  const labelWidth = labelBoxWidth(side);
  const valueChild = (
    <div className={styles.value}>
      <FitText text={valueText} width={side - 2 * valueTextInset} startSize={150} />
    </div>
  );
  return (
    <div className={styles.frame}>
      <div className={styles.gauge} style={{ width: side }}>
        <GradientCircularProgressIndicator child={valueChild} strokeWidth={strokeWidth} value={value} colors={colors} stops={stops} />
        <div className={styles.label} style={{ width: labelWidth }}>
          <FitText text={label} width={labelWidth} startSize={50} />
        </div>
      </div>
    </div>
  );
}
