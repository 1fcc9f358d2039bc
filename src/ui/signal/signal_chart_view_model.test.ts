/*
 * Checks the chart's view model and the geometry functions that turn its points into a drawing.
 * `chart` puts readings, a receiver type and the dB setting into an app state and reads the view
 * model back through `fromStore`, so the cases cover the way from the store to the points and
 * header texts. The geometry cases then feed such points, or hand-made ones, to the scale, plot
 * and path functions and compare plain numbers and strings; no component is rendered.
 */
import { Duration, E2Signal, EnigmaType, SignalResponse, type ISignal } from 'orvane';
import { describe, expect, it } from 'vitest';
import { Messages } from '../../i18n/messages.ts';
import { ApplicationSettings } from '../../model/application_settings.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { axisLabel, chartScale, gridValues, labelValues, smoothPath, toPlot } from './signal_chart_geometry.ts';
import { SignalChartViewModel } from './signal_chart_view_model.ts';
import { aReading, anE1Signal, anE2Signal } from '../../../test-support/fixtures/signals.ts';

const messages = new Messages();

/**
 * Without options the percent scale applies: the profile is Enigma2, but dB counts only when the
 * setting is on as well.
 */
function chart(responses: SignalResponse[], { enigma = EnigmaType.Enigma2, dbIsPrimaryLevel = false } = {}) {
  const initial = anAppState({ profile: aProfile({ enigma }) });
  const state = initial.copyWith({
    signalMonitorState: initial.signalMonitorState.copyWith({ responses }),
    globalState: initial.globalState.copyWith({ applicationSettings: new ApplicationSettings({ dbIsPrimaryLevel }) }),
  });
  return SignalChartViewModel.fromStore(recordingStore([], state).store, messages);
}
/**
 * The duration is given in microseconds, so the default is 184 ms. Each call makes a new reading
 * object, which the equality cases depend on.
 */
const reading = (signal: ISignal, microseconds = 184_000) => aReading({ signal, responseDuration: new Duration(microseconds) });
const snr = (value: number) => reading(anE2Signal({ snr: value }));

describe('the chart points', () => {
  it('are 30 zeros and empty headers without readings', () => {
    const vm = chart([]);
    expect(vm.chartPoints).toEqual(Array.from({ length: 30 }, (_, x) => ({ x, y: 0 })));
    expect([vm.requestTimeString, vm.averageTimeString]).toEqual(['', '']);
  });

  it('put the newest reading at the right', () => {
    const points = chart([snr(70)]).chartPoints;
    // One reading leaves 30 - 1 = 29 leading zeros, in slots 0 to 28.
    expect(points.slice(0, 29).every((p) => p.y === 0)).toBe(true);
    expect(points[29]).toEqual({ x: 29, y: 70 });
  });

  it('start at the oldest kept reading once 30 have come', () => {
    // With 30 readings there is no padding left (30 - 30 = 0), so the SNR values 40 to 69 fill
    // slots 0 to 29 in list order.
    const responses = Array.from({ length: 30 }, (_, i) => snr(i + 40));
    expect(chart(responses).chartPoints.map((p) => p.y)).toEqual(responses.map((_, i) => i + 40));
  });

  it.each([
    { name: 'dB primary on Enigma2, limited to 16', signal: anE2Signal({ db: 17.3, snr: 112 }), options: { dbIsPrimaryLevel: true }, y: 16, useDb: true },
    { name: 'dB primary on Enigma2', signal: anE2Signal({ db: 9.45, snr: 60 }), options: { dbIsPrimaryLevel: true }, y: 9.45, useDb: true },
    { name: 'percent, not limited', signal: anE2Signal({ db: 17.3, snr: 112 }), options: {}, y: 112, useDb: false },
    { name: 'dB primary on Enigma1: percent', signal: anE1Signal({ snr: 55 }), options: { enigma: EnigmaType.Enigma1, dbIsPrimaryLevel: true }, y: 55, useDb: false },
    { name: 'no SNR, on dB', signal: anE2Signal({ acg: -1, ber: -1, db: 12.0, snr: -1 }), options: { dbIsPrimaryLevel: true }, y: 0, useDb: true },
    { name: 'no SNR, on percent', signal: E2Signal.empty, options: {}, y: 0, useDb: false },
  ])('$name', ({ signal, options, y, useDb }) => {
    const vm = chart([reading(signal)], options);
    // A missing SNR is tested before the scale is chosen, which is why the case with 12.0 dB and
    // SNR -1 gives 0 and not 12.
    expect(vm.useDb).toBe(useDb);
    expect(vm.chartPoints[29]?.y).toBe(y);
  });
});

describe('the header times', () => {
  it('give the newest request and the average of whole milliseconds', () => {
    // 184.9 and 200.6 ms are cut to 184 and 200, and (184 + 200) / 2 = 192. Rounding would show
    // 201 for the request and 193 for the average.
    const vm = chart([snr(60), snr(61)].map((r, i) => reading(r.signal, [184_900, 200_600][i])));
    expect([vm.requestTimeString, vm.averageTimeString]).toEqual(['Request time: 200 ms', 'Average: 192 ms']);
  });
});

describe('equality', () => {
  it('changes with every reading and with the profile', () => {
    const first = snr(60);
    // Both charts hold the same reading object, while their profiles are built separately and
    // match by value.
    expect(chart([first]).equals(chart([first]))).toBe(true);
    expect(chart([first]).equals(chart([snr(60)]))).toBe(false);
    expect(chart([first]).equals(chart([first], { enigma: EnigmaType.Enigma1 }))).toBe(false);
    expect(chart([first]).equals(chart([first], { dbIsPrimaryLevel: true }))).toBe(false);
  });
});

describe('the chart geometry', () => {
  it.each([
    { useDb: true, grid: [0, 2, 4, 6, 8, 10, 12, 14], labels: ['', '', '', '', '8 db', '', '', '', '16 dB'] },
    { useDb: false, grid: [0, 10, 20, 30, 40, 50, 60, 70, 80, 90], labels: ['', '10%', '', '', '', '50%', '', '', '', '', '100%'] },
  ])('has the grid and labels of the scale, dB $useDb', ({ useDb, grid, labels }) => {
    const scale = chartScale(useDb);
    // The grid stops one step below the top of the scale, at 14 dB or 90%; the labels include the
    // top.
    expect(gridValues(scale)).toEqual(grid);
    expect(labelValues(scale).map((v) => axisLabel(v, useDb))).toEqual(labels);
  });

  it('places x from 0 to 29 across the plot and y from the bottom up', () => {
    // The plot is 290 wide and 100 high with a scale top of 100: 29 steps of 10 reach x = 290, and
    // a value of 0 lies at y = 100, the bottom.
    const plot = toPlot(chart([snr(50)]).chartPoints, 290, 100, 100);
    expect([plot[0], plot[29]]).toEqual([{ x: 0, y: 100 }, { x: 290, y: 50 }]);
  });

  it('draws a curve through every point, its control points along the neighbours', () => {
    const points = [{ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 20, y: 0 }];
    // at the middle point the tangent is flat: (20 - 0) / 2 x 0.35 = 3.5 each way
    expect(smoothPath(points)).toBe('M0,0C0,0 6.5,10 10,10C13.5,10 18.25,1.75 20,0');
  });
});
