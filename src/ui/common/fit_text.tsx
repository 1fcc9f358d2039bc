import styles from './circular_progress_view.module.css';
import { fitFontSize } from './circular_progress_sizing.ts';

const fontFamily = 'Roboto, Helvetica, Arial, sans-serif';
let measuringContext: CanvasRenderingContext2D | null | undefined;
// the gauge shows the same few texts again and again: each is measured once per width
const fittedSizes = new Map<string, number>();
const fittedSizesLimit = 1000;
// a font that arrives later measures otherwise
globalThis.document?.fonts?.addEventListener('loadingdone', () => fittedSizes.clear());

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
  const key = `${startSize}|${width}|${text}`;
  let fontSize = fittedSizes.get(key);
  if (fontSize === undefined) {
    fontSize = fitFontSize((size) => textWidth(text, size), width, startSize);
    if (fittedSizes.size >= fittedSizesLimit) fittedSizes.clear();
    fittedSizes.set(key, fontSize);
  }
  return (
    <span className={styles.line} style={{ fontSize }}>
      {text}
    </span>
  );
}
