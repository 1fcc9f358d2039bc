/*
 * Checks how the newest signal reading is turned into texts and fractions, once for the row of
 * bars and once for the circular gauge. Both view models are built by `fromStore` from a store
 * that `storeWith` fills with signals, so the same kinds of readings can be held against both. The
 * cases also fix how the two differ in equality: the bars' model changes with every new reading,
 * the gauge's only when what it shows changes.
 */
import { Duration, E2Signal, type ISignal } from 'orvane';
import { describe, expect, it } from 'vitest';
import { Messages } from '../../i18n/messages.ts';
import { ApplicationSettings } from '../../model/application_settings.ts';
import { SignalViewEnum } from '../../model/enums.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { SignalCircularProgressViewModel } from './signal_circular_progress_view_model.ts';
import { SignalProgressbarViewModel } from './signal_progressbar_view_model.ts';
import { aReading, anE1Signal, anE2Signal } from '../../../test-support/fixtures/signals.ts';

/**
 * Shared by the cases on purpose: the bars' model is unequal when it gets another `Messages`
 * instance.
 */
const messages = new Messages();
/**
 * Keep this to one parameter: `signals.map(reading)` also passes the index, which a second
 * parameter would pick up.
 */
const reading = (signal: ISignal) => aReading({ signal, responseDuration: Duration.fromMilliseconds(180) });

/**
 * The signals go in oldest first; the last one is the newest reading, the one shown.
 */
function storeWith(signals: readonly ISignal[], look = SignalViewEnum.Linear, dbIsPrimaryLevel = false) {
  const initial = anAppState({ tabs: { signalView: look } });
  const state = initial.copyWith({
    signalMonitorState: initial.signalMonitorState.copyWith({ responses: signals.map(reading) }),
    globalState: initial.globalState.copyWith({ applicationSettings: new ApplicationSettings({ dbIsPrimaryLevel }) }),
  });
  return recordingStore([], state).store;
}

/**
 * `null` means that no reading has come at all, an empty list. That is a different case from
 * `E2Signal.empty`, a reading that reports nothing.
 */
const bars = (signal: ISignal | null) => SignalProgressbarViewModel.fromStore(storeWith(signal === null ? [] : [signal]), messages);
const gauge = (signal: ISignal | null, look: SignalViewEnum) =>
  SignalCircularProgressViewModel.fromStore(storeWith(signal === null ? [] : [signal], look), messages);

/**
 * Pairs each text with its fraction, so that a table row can state both for one measure.
 */
function barRow(vm: SignalProgressbarViewModel) {
  return {
    snr: [vm.snrString, vm.snrDouble],
    db: [vm.dbString, vm.dbDouble],
    ber: [vm.berString, vm.berDouble],
    acg: [vm.acgString, vm.acgDouble],
  };
}

describe('the bars of the newest reading', () => {
  // The dB fraction is dB x 6.67 / 100, so 9.45 gives 0.630315, and it stays within 0 and 1. The
  // BER fraction is BER / 200000 with the same limits: 100000 gives 0.5, 12 gives 0.00006 and
  // 250000 gives 1. SNR and ACG are divided by 100 and may leave that range.
  it.each([
    {
      name: 'no reading',
      signal: null,
      row: { snr: ['No information', 0], db: ['No information', 0], ber: ['No information', 0], acg: ['No information', 0] },
    },
    {
      name: 'an Enigma2 reading',
      signal: anE2Signal({ acg: 85, ber: 0, db: 9.45, snr: 60 }),
      row: { snr: ['SNR: 60%', 0.6], db: ['dB: 9.45', 0.630315], ber: ['BER: 0', 0], acg: ['ACG: 85%', 0.85] },
    },
    {
      // 15 x 6.67 / 100 is above 1; a whole dB value keeps its ".0"
      name: 'a strong Enigma2 reading',
      signal: anE2Signal({ acg: 90, ber: 100000, db: 15.0, snr: 98 }),
      row: { snr: ['SNR: 98%', 0.98], db: ['dB: 15.0', 1], ber: ['BER: 100000', 0.5], acg: ['ACG: 90%', 0.9] },
    },
    {
      // the receiver web client derives 104 from 16 dB; SNR and ACG are not limited
      name: 'readings past the scales',
      signal: anE2Signal({ acg: 120, ber: 250000, db: 16.0, snr: 104 }),
      row: { snr: ['SNR: 104%', 1.04], db: ['dB: 16.0', 1], ber: ['BER: 250000', 1], acg: ['ACG: 120%', 1.2] },
    },
    {
      // only -1 means "not reported": other negatives are shown as read, dB and BER then give 0
      name: 'negative values other than -1',
      signal: anE2Signal({ acg: -5, ber: -3, db: -2.5, snr: -7 }),
      row: { snr: ['SNR: -7%', -0.07], db: ['dB: -2.5', 0], ber: ['BER: -3', 0], acg: ['ACG: -5%', -0.05] },
    },
    {
      name: 'the empty reading',
      signal: E2Signal.empty,
      row: { snr: ['No information', 0], db: ['No information', 0], ber: ['No information', 0], acg: ['No information', 0] },
    },
    {
      name: 'an Enigma1 reading',
      signal: anE1Signal({ acg: 70, ber: 12, firstCheckboxOn: true, snr: 55, secondCheckboxOn: false }),
      row: { snr: ['SNR: 55%', 0.55], db: ['No information', 0], ber: ['BER: 12', 0.00006], acg: ['ACG: 70%', 0.7] },
    },
  ])('$name', ({ signal, row }) => {
    const actual = barRow(bars(signal));
    for (const key of ['snr', 'db', 'ber', 'acg'] as const) {
      expect(actual[key][0]).toBe(row[key][0]);
      // The fractions come from floating-point arithmetic, so they are compared to nine decimals;
      // the texts must match exactly.
      expect(actual[key][1]).toBeCloseTo(row[key][1] as number, 9);
    }
  });

  it('has dB only for an Enigma2 reading', () => {
    // The kind of signal decides, not its value: the empty Enigma2 reading has a dB bar even
    // though its text says there is no information.
    expect([bars(null).hasdb, bars(anE1Signal()).hasdb, bars(E2Signal.empty).hasdb]).toEqual([false, false, true]);
  });

  it('differs for every new reading, even one with the same values', () => {
    const store = storeWith([anE2Signal({ acg: 85, ber: 0, db: 9.45, snr: 60 }), anE2Signal({ acg: 85, ber: 0, db: 9.45, snr: 60 })]);
    const first = SignalProgressbarViewModel.fromStore(store, messages);
    // Two models from one unchanged store hold the same reading objects and are therefore equal.
    expect(first.equals(SignalProgressbarViewModel.fromStore(store, messages))).toBe(true);
    // The newest reading here shows the same values as the one in `store` but is another object,
    // and that is enough to make the models differ.
    const other = storeWith([anE2Signal({ acg: 85, ber: 0, db: 9.45, snr: 60 })]);
    expect(first.equals(SignalProgressbarViewModel.fromStore(other, messages))).toBe(false);
    expect(first.equals(SignalProgressbarViewModel.fromStore(store, new Messages()))).toBe(false);
  });
});

describe('the circular gauge of the newest reading', () => {
  // For this reading the gauge shows 12.0 x 6.67 / 100 = 0.8004 for dB and 30000 / 200000 = 0.15
  // for BER.
  const e2 = anE2Signal({ acg: 85, ber: 30000, db: 12.0, snr: 60 });
  // `expected` lists text, fraction, label, `isBer` and `hasInfo`, in that order. The text is the
  // bare number, with two decimals for dB (12.00), unlike the bars' 15.0. The linear look has no
  // gauge of its own and falls back to SNR. An Enigma1 reading on the dB look has no dB text, yet
  // `hasInfo` is true because its SNR is 55.
  it.each([
    { look: SignalViewEnum.CircularSnr, signal: e2, expected: ['60', 0.6, 'SNR', false, true] },
    { look: SignalViewEnum.CircularDb, signal: e2, expected: ['12.00', 0.8004, 'dB', false, true] },
    { look: SignalViewEnum.CircularDb, signal: anE2Signal({ acg: 85, ber: 0, db: 9.45, snr: 60 }), expected: ['9.45', 0.630315, 'dB', false, true] },
    { look: SignalViewEnum.CircularAcg, signal: e2, expected: ['85', 0.85, 'ACG', false, true] },
    { look: SignalViewEnum.CircularBer, signal: e2, expected: ['30000', 0.15, 'BER', true, true] },
    { look: SignalViewEnum.Linear, signal: e2, expected: ['60', 0.6, 'SNR', false, true] },
    { look: SignalViewEnum.Linear, signal: null, expected: ['No information', 0, 'SNR', false, false] },
    { look: SignalViewEnum.CircularDb, signal: anE1Signal({ acg: 70, ber: 12, firstCheckboxOn: true, snr: 55, secondCheckboxOn: false }), expected: ['No information', 0, 'dB', false, true] },
    // no SNR: no information on every look, whatever the measure shown
    { look: SignalViewEnum.CircularBer, signal: anE2Signal({ acg: 80, ber: 5, db: 11.0, snr: -1 }), expected: ['5', 0.000025, 'BER', true, false] },
    { look: SignalViewEnum.CircularSnr, signal: anE2Signal({ acg: 80, ber: 5, db: 16.0, snr: 104 }), expected: ['104', 1.04, 'SNR', false, true] },
  ])('$look.name with $signal', ({ look, signal, expected }) => {
    const vm = gauge(signal, look);
    // The fraction at index 1 is left out here and compared with a tolerance below.
    expect([vm.stringValue, vm.label, vm.isBer, vm.hasInfo]).toEqual([expected[0], expected[2], expected[3], expected[4]]);
    expect(vm.value).toBeCloseTo(expected[1] as number, 9);
  });

  it('stays equal over readings that show the same', () => {
    const store = storeWith([anE2Signal({ acg: 85, ber: 0, db: 9.45, snr: 60 })], SignalViewEnum.CircularSnr);
    // The newest reading differs from the one in `store` only in its ACG, 10 instead of 85. The
    // SNR gauge does not show that, so the models stay equal.
    const later = storeWith([anE2Signal({ acg: 85, ber: 0, db: 9.45, snr: 60 }), anE2Signal({ acg: 10, ber: 0, db: 9.45, snr: 60 })], SignalViewEnum.CircularSnr);
    expect(SignalCircularProgressViewModel.fromStore(store, messages).equals(SignalCircularProgressViewModel.fromStore(later, messages))).toBe(true);
    // Here the SNR itself moves from 60 to 61, which changes both text and value.
    const changed = storeWith([anE2Signal({ acg: 85, ber: 0, db: 9.45, snr: 61 })], SignalViewEnum.CircularSnr);
    expect(SignalCircularProgressViewModel.fromStore(store, messages).equals(SignalCircularProgressViewModel.fromStore(changed, messages))).toBe(false);
  });
});
