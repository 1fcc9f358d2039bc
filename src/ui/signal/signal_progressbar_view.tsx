import { useMessages } from '../../message_provider.tsx';
import { horizontalGradient } from '../common/colour_scale.ts';
import { useViewModel } from '../common/use_view_model.ts';
import { berScale, measureScale } from './signal_colour_scales.ts';
import styles from './signal_progressbar_view.module.css';
import { SignalProgressbarViewModel } from './signal_progressbar_view_model.ts';

// Drawn with plain elements and fixed classes: the bars are drawn anew with every reading.

/** The default look: a bar per measure, dB first when it is the primary level, none for dB on Enigma1. */
export function SignalProgressbarView() {
  const messages = useMessages();
  const vm = useViewModel((store) => SignalProgressbarViewModel.fromStore(store, messages));
  // a new gradient with each build of the page, as the bars are made anew
  const barGradient = horizontalGradient(measureScale);
  const snr = <PercentBar key="snr" fraction={vm.snrDouble} text={vm.snrString} gradient={barGradient} />;
  const db = vm.hasdb ? <PercentBar key="db" fraction={vm.dbDouble} text={vm.dbString} gradient={barGradient} /> : null;
  return (
    <div className={styles.column}>
      {vm.dbIsPrimaryLevel ? [db, snr] : [snr, db]}
      <PercentBar fraction={vm.berDouble} text={vm.berString} gradient={horizontalGradient(berScale)} />
      <PercentBar fraction={vm.acgDouble} text={vm.acgString} gradient={barGradient} />
    </div>
  );
}

interface PercentBarProps {
  readonly fraction: number;
  readonly text: string;
  readonly gradient: string;
}

/** One bar: the scale laid over the whole length shows only under the fill, with a soft glow around it. */
function PercentBar({ fraction, text, gradient }: PercentBarProps) {
  // the bar takes fractions from 0 to 1 only; its text still shows the value as read
  const shown = Math.min(Math.max(fraction, 0), 1);
  const fill = {
    width: `${shown * 100}%`,
    backgroundImage: gradient,
    // the gradient spans the whole bar, not just the fill
    backgroundSize: shown > 0 ? `${100 / shown}% 100%` : undefined,
  };
  return (
    <div role="meter" aria-valuemin={0} aria-valuemax={1} aria-valuenow={shown} aria-label={text} className={styles.bar}>
      {shown > 0 && (
        <>
          <div className={`${styles.fill} ${styles.glow}`} style={fill} />
          <div className={styles.fill} style={fill} />
        </>
      )}
      <div className={styles.label}>
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}
