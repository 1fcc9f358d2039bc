/*
 * Computes the tab slice of the state from tab events and the connection reset. Each handler
 * returns a state built by copyWith or the initial one, and the table at the end ties event
 * classes to handlers. Apart from the signal view change, the handlers also log at FINE, and the
 * tests compare those lines literally.
 */
import { rootLogger } from '../../root_logger.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import {
  ActiveTabChangedEvent,
  ChangeSignalView,
  SignalChartFullScreenActiveChangedEvent,
  TabPagesActiveChangedEvent,
} from './tab_events.ts';
import { TabState } from './tab_state.ts';

/**
 * Logs and copies even when the page is already active.
 */
function _activeTabChangedReducer(state: TabState, event: ActiveTabChangedEvent): TabState {
  rootLogger.fine(`Active tab set to ${event.tabPage}`);
  return state.copyWith({ activeTab: event.tabPage });
}

function _tabPagesActiveChangeReducer(state: TabState, event: TabPagesActiveChangedEvent): TabState {
  rootLogger.fine(`Tab pages activity set to ${event.active}`);
  return state.copyWith({ tabPagesActive: event.active });
}

function _signalChartFullScreenActiveChangedEvent(state: TabState, event: SignalChartFullScreenActiveChangedEvent): TabState {
  rootLogger.fine(`SignalChartFullScreen activity set to ${event.active}`);
  return state.copyWith({ signalChartFullScreenActive: event.active });
}

/**
 * Stores the signal view and, unlike its neighbours, logs nothing.
 */
function _alternativeLookChangedReducer(state: TabState, event: ChangeSignalView): TabState {
  return state.copyWith({ signalView: event.view });
}

/**
 * Takes neither state nor event, since a reset discards the whole slice, including the active tab.
 */
function _tabStateResetEventReducer(): TabState {
  rootLogger.fine('Reseting tabs state');
  return TabState.initial();
}

/**
 * An event class without an entry here leaves the slice as the same object.
 */
export const tabsReducer = sliceReducer<TabState>([
  on(ActiveTabChangedEvent, _activeTabChangedReducer),
  on(TabPagesActiveChangedEvent, _tabPagesActiveChangeReducer),
  on(SignalChartFullScreenActiveChangedEvent, _signalChartFullScreenActiveChangedEvent),
  on(ChangeSignalView, _alternativeLookChangedReducer),
  on(ResetStateEvent, _tabStateResetEventReducer),
]);
