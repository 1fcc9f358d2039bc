/*
 * Checks the view models around the signal gauges: the cycle of looks, the current-service panel,
 * the full-screen chart flag and the channel keys. Most cases build a model from a recording
 * store, call one of its actions and then read the dispatched events from `seen` in order. The
 * store also applies those events, so a model built afterwards sees the new state. The panel cases
 * construct their model directly, since they need only a service and a satellite table.
 */
import { EnigmaType, RemoteControlCode } from 'orvane';
import { describe, expect, it } from 'vitest';
import { Messages } from '../../i18n/messages.ts';
import { ApplicationSettings } from '../../model/application_settings.ts';
import { SignalViewEnum } from '../../model/enums.ts';
import { SendRemoteControlCodeEvent } from '../../redux/enigma/enigma_command_events.ts';
import { ProfileSelectedEvent } from '../../redux/profiles/profiles_events.ts';
import { ChangeSignalView, SignalChartFullScreenActiveChangedEvent } from '../../redux/tabs/tab_events.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { CurrentServiceViewModel, serviceInfo } from './current_service_view_model.ts';
import { RemoteButtonsViewModel } from './remote_buttons_view_model.ts';
import { SignalChartFullScreenViewModel } from './signal_chart_full_screen_view_model.ts';
import { SignalViewModel } from './signal_view_model.ts';
import { aService } from '../../../test-support/fixtures/bouquet_items.ts';

const messages = new Messages();
const { Linear, CircularSnr, CircularDb, CircularAcg, CircularBer } = SignalViewEnum;

/**
 * A `null` type stands for a state without a selected profile. The whole recorder is returned,
 * because callers need both the store and its list of events.
 */
function storeFor(enigma: EnigmaType | null, dbIsPrimaryLevel: boolean) {
  const initial = anAppState({ profile: enigma === null ? null : aProfile({ enigma }) });
  const state = initial.copyWith({
    globalState: initial.globalState.copyWith({ applicationSettings: new ApplicationSettings({ dbIsPrimaryLevel }) }),
  });
  return recordingStore([], state);
}

describe('the look cycle', () => {
  // Each `cycle` lists the looks in the order they are reached from the bars, ending at the bars
  // again. Making dB the primary level swaps the first two looks on Enigma2 and changes nothing on
  // Enigma1, which has no dB look in its cycle.
  it.each([
    { column: 'Enigma1', enigma: EnigmaType.Enigma1, db: false, cycle: [CircularSnr, CircularAcg, CircularBer, Linear] },
    { column: 'Enigma1 with dB primary', enigma: EnigmaType.Enigma1, db: true, cycle: [CircularSnr, CircularAcg, CircularBer, Linear] },
    { column: 'Enigma2', enigma: EnigmaType.Enigma2, db: false, cycle: [CircularSnr, CircularDb, CircularAcg, CircularBer, Linear] },
    { column: 'Enigma2 with dB primary', enigma: EnigmaType.Enigma2, db: true, cycle: [CircularDb, CircularSnr, CircularAcg, CircularBer, Linear] },
  ])('runs $column through its looks back to the bars', ({ enigma, db, cycle }) => {
    const { store, seen } = storeFor(enigma, db);
    // The model is built anew for each step, so that each step starts from the look the previous
    // one left in the store.
    for (const _ of cycle) SignalViewModel.fromStore(store).onCycleView();
    expect(seen.map((event) => (event as ChangeSignalView).view)).toEqual(cycle);
  });

  it('goes from the dB gauge to ACG on Enigma1, where no cycle reaches it', () => {
    const { store, seen } = storeFor(EnigmaType.Enigma1, false);
    store.dispatch(new ChangeSignalView(CircularDb));
    SignalViewModel.fromStore(store).onCycleView();
    // `seen[0]` is the event dispatched by the test itself; the one from the cycle follows it.
    expect((seen[1] as ChangeSignalView).view).toBe(CircularAcg);
  });

  it('compares by the look alone', () => {
    const { store } = storeFor(EnigmaType.Enigma2, false);
    const first = SignalViewModel.fromStore(store);
    expect(first.equals(SignalViewModel.fromStore(store))).toBe(true);
    // This changes the store, while `first` keeps the look it was built with.
    first.onCycleView();
    expect(first.equals(SignalViewModel.fromStore(store))).toBe(false);
  });
});

describe('the current-service panel', () => {
  // Keyed by orbital position in tenths of a degree east: 192 is 19.2E.
  const satellites = new Map([[192, 'Astra 19.2E']]);
  const panel = (reference: string | null) =>
    new CurrentServiceViewModel(reference === null ? null : aService({ reference }), satellites, messages);
  // The upper 16 bits of the seventh field name the source. C00000 gives hex C0 = 192, which the
  // table knows; DDE0000 gives hex DDE = 3550, or 355.0 degrees east, which is 5.0W. EEEE and FFFF
  // stand for terrestrial and cable. No service and an empty reference both give an empty text.
  it.each([
    { reference: '1:0:19:283D:3FB:1:C00000:0:0:0:', text: 'Astra 19.2E' },
    { reference: '1:0:1:445D:453:1:DDE0000:0:0:0:', text: 'DVB-S service' }, // 5.0W is not in the table
    { reference: '1:0:1:1:1:1:EEEE0000:0:0:0:', text: 'DVB-T service' },
    { reference: '1:0:1:1:1:1:FFFF0000:0:0:0:', text: 'DVB-C service' },
    { reference: '4097:0:1:0:0:0:0:0:0:0:http%3a//box/x', text: 'Stream service' },
    { reference: '', text: '' },
    { reference: null, text: '' },
  ])('reads "$text" from $reference', ({ reference, text }) => {
    expect(serviceInfo(panel(reference))).toBe(text);
  });

  it('compares the service by value and the table by identity', () => {
    const reference = '1:0:19:283D:3FB:1:C00000:0:0:0:';
    expect(panel(reference).equals(panel(reference))).toBe(true);
    // The copied map has the same entries but is another object, so the models differ.
    expect(panel(reference).equals(new CurrentServiceViewModel(aService({ reference }), new Map(satellites), messages))).toBe(false);
  });
});

describe('the full-screen chart model', () => {
  it('reports only a change of the flag, read when called, and differs at every build', () => {
    const { store, seen } = storeFor(EnigmaType.Enigma2, false);
    const first = SignalChartFullScreenViewModel.fromStore(store);
    // The flag is already false in the store, so this call dispatches nothing.
    first.onActiveChanged(false);
    first.onActiveChanged(true);
    first.onActiveChanged(true);
    // A second model stays silent too, because the flag is looked up in the store at the call and
    // not remembered by each model.
    SignalChartFullScreenViewModel.fromStore(store).onActiveChanged(true);
    expect(seen.map((event) => (event as SignalChartFullScreenActiveChangedEvent).active)).toEqual([true]);
    expect(first.equals(SignalChartFullScreenViewModel.fromStore(store))).toBe(false);
    expect(first.equals(first)).toBe(true);
  });
});

describe('the channel keys', () => {
  it('send to the profile selected at the tap, and no change of the state makes a new model', () => {
    const { store, seen } = storeFor(EnigmaType.Enigma2, false);
    const vm = RemoteButtonsViewModel.fromStore(store);
    const later = aProfile({ name: 'Kitchen', id: 'kitchen' });
    // Selected after `vm` was built: a model that kept the profile from its creation would send to
    // the wrong receiver.
    store.dispatch(new ProfileSelectedEvent(later));
    vm.send(RemoteControlCode.Right);
    // `seen` also holds the profile selection, so only the key events are picked out.
    const sent = seen.filter((event) => event instanceof SendRemoteControlCodeEvent);
    expect(sent.map((event) => [event.profile, event.code])).toEqual([[later, RemoteControlCode.Right]]);
    expect(RemoteButtonsViewModel.fromStore(store).equals(vm)).toBe(true);
  });
});
