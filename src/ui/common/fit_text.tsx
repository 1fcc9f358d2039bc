import styles from './circular_progress_view.module.css';
import { fitFontSize } from './circular_progress_sizing.ts';

const fontFamily = 'Roboto, Helvetica, Arial, sans-serif';
let measuringContext: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, fontSize: number): number {
  if (measuringContext === undefined) measuringContext = document.createElement('canvas').getContext('2d');
  if (measuringContext === null) return 0; // no canvas (tests): every size fits
  measuringContext.font = `${fontSize}px ${fontFamily}`;
  return measuringContext.measureText(text).width;
}

export interface FitTextProps {
  readonly text: string;
  /** The width the text must fit, in pixels. */
  readonly width: number;
  readonly startSize: number;
}

/** One line, from the start size down in steps of 1 to 12 until it fits the width. */
export function FitText({ text, width, startSize }: FitTextProps) {
  const fontSize = fitFontSize((size) => textWidth(text, size), width, startSize);
  return (
    <span className={styles.line} style={{ fontSize }}>
      {text}
    </span>
  );
}
