/*
 * Checks how tabsReducer turns events into the next TabState and what it logs on the way. The
 * table applies one event to a starting state and compares the result through TabState's equals,
 * since a changed state need not be the same object as the expected one. Two fixtures serve as
 * starting points: the initial state, and a busy one with both flags on. The last group tests the
 * equality and hash themselves, which the table leans on.
 */
import { Duration } from 'orvane';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignalViewEnum, TabPagesEnum } from '../../model/enums.ts';
import { WakeUpSuccessEvent } from '../enigma/enigma_command_events.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import {
  ActiveTabChangedEvent,
  ChangeSignalView,
  SignalChartFullScreenActiveChangedEvent,
  TabPagesActiveChangedEvent,
} from './tab_events.ts';
import { tabsReducer } from './tabs_reducer.ts';
import { TabState } from './tab_state.ts';

const initial = TabState.initial();
/**
 * Both flags are true, so storing false is visible and a reset has something to undo.
 */
const busy = new TabState({
  activeTab: TabPagesEnum.Signal,
  tabPagesActive: true,
  signalChartFullScreenActive: true,
  signalView: SignalViewEnum.CircularDb,
});

describe('tabsReducer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  it.each([
    {
      before: initial,
      event: new ActiveTabChangedEvent(TabPagesEnum.Signal),
      after: initial.copyWith({ activeTab: TabPagesEnum.Signal }),
      lines: ['FINE Active tab set to TabPagesEnum.Signal'],
    },
    {
      // the page already active still logs
      before: initial,
      event: new ActiveTabChangedEvent(TabPagesEnum.Bouquets),
      after: initial,
      lines: ['FINE Active tab set to TabPagesEnum.Bouquets'],
    },
    {
      before: busy,
      event: new TabPagesActiveChangedEvent(false),
      after: busy.copyWith({ tabPagesActive: false }),
      lines: ['FINE Tab pages activity set to false'],
    },
    {
      before: initial,
      event: new SignalChartFullScreenActiveChangedEvent(true),
      after: initial.copyWith({ signalChartFullScreenActive: true }),
      lines: ['FINE SignalChartFullScreen activity set to true'],
    },
    {
      before: initial,
      event: new ChangeSignalView(SignalViewEnum.CircularBer),
      after: initial.copyWith({ signalView: SignalViewEnum.CircularBer }),
      lines: [],
    },
    {
      before: busy,
      event: new ResetStateEvent(),
      after: initial,
      lines: ['FINE Reseting tabs state'],
    },
  ])('$event.eventName gives the tab state', ({ before, event, after, lines }) => {
    expect(tabsReducer(before, event).equals(after)).toBe(true);
    // The whole list is compared, so an extra line fails too; ChangeSignalView is expected to log
    // nothing.
    expect(log.lines).toEqual(lines);
  });

  // The flags are read directly because the table builds its expected states with copyWith: if
  // that took false as omitted, true could remain on both sides and the row would still pass.
  it('stores false after true: false is no omission', () => {
    expect(tabsReducer(busy, new TabPagesActiveChangedEvent(false)).tabPagesActive).toBe(false);
    expect(tabsReducer(busy, new SignalChartFullScreenActiveChangedEvent(false)).signalChartFullScreenActive).toBe(false);
  });

  it('returns the same slice for an event it does not take', () => {
    // The very same object is expected, not merely an equal one.
    expect(tabsReducer(busy, new WakeUpSuccessEvent(Duration.zero))).toBe(busy);
  });
});

describe('TabState', () => {
  it('tells apart states that differ only in one flag, by equality and by hash', () => {
    const other = busy.copyWith({ tabPagesActive: false });
    expect(busy.equals(other)).toBe(false);
    // Unequal objects may share a hash in general; this pins that the flag takes part in it.
    expect(busy.hashCode()).not.toBe(other.hashCode());
    expect(busy.equals(busy.copyWith())).toBe(true);
    expect(busy.hashCode()).toBe(busy.copyWith().hashCode());
  });
});
