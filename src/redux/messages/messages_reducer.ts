/*
 * Maintains the lists of pending messages, one for each kind. A message is appended to the list of
 * its kind, and the shown event of that kind takes one entry out again. Old lists are never
 * edited: the handlers build a new array and pass it to `copyWith`, which carries the other two
 * lists over by reference.
 */
import type { AppEvent } from '../app/app_event.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import { ErrorMessageEvent, ErrorMessageShownEvent } from './error_messages_events.ts';
import { InfoMessageEvent, InfoMessageShownEvent } from './info_messages_events.ts';
import type { MessagesState } from './messages_state.ts';
import { WarningMessageEvent, WarningMessageShownEvent } from './warning_messages_events.ts';

/** A new list without the first entry equal to `shown`, by the entry's own equality. */
function _withoutFirstEqual<M extends AppEvent>(messages: readonly M[], shown: M): M[] {
  const remaining = [...messages];
  // The same message may be pending more than once, so one shown event must take out one entry
  // only: from A, B, A, showing A leaves B, A.
  const index = remaining.findIndex((message) => message.equals(shown));
  // Without a match the index is -1, and `splice(-1, 1)` would cut off the last entry, hence the
  // guard.
  if (index >= 0) remaining.splice(index, 1);
  return remaining;
}

function _errorMessageReducer(state: MessagesState, event: ErrorMessageEvent): MessagesState {
  return state.copyWith({ errorMessages: [...state.errorMessages, event] });
}

function _warningMessageReducer(state: MessagesState, event: WarningMessageEvent): MessagesState {
  return state.copyWith({ warningMessages: [...state.warningMessages, event] });
}

function _infoMessageReducer(state: MessagesState, event: InfoMessageEvent): MessagesState {
  return state.copyWith({ infoMessages: [...state.infoMessages, event] });
}

function _infoMessageShownReducer(state: MessagesState, event: InfoMessageShownEvent): MessagesState {
  return state.copyWith({ infoMessages: _withoutFirstEqual(state.infoMessages, event.infoMessageEvent) });
}

function _errorMessageShownReducer(state: MessagesState, event: ErrorMessageShownEvent): MessagesState {
  return state.copyWith({ errorMessages: _withoutFirstEqual(state.errorMessages, event.errorMessageEvent) });
}

function _warningMessageShownReducer(state: MessagesState, event: WarningMessageShownEvent): MessagesState {
  return state.copyWith({ warningMessages: _withoutFirstEqual(state.warningMessages, event.warningMessageEvent) });
}

/**
 * Messages are registered by their abstract base class, so a new concrete message needs no entry
 * here. The shown events do not extend those bases, so they cannot be appended as messages.
 */
export const messagesReducer = sliceReducer<MessagesState>([
  on(ErrorMessageEvent, _errorMessageReducer),
  on(WarningMessageEvent, _warningMessageReducer),
  on(InfoMessageEvent, _infoMessageReducer),
  on(InfoMessageShownEvent, _infoMessageShownReducer),
  on(ErrorMessageShownEvent, _errorMessageShownReducer),
  on(WarningMessageShownEvent, _warningMessageShownReducer),
]);
