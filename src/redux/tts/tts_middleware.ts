/*
 * Turns signal readings into speech, one at a time. An enable or disable event that finds the
 * engine uninitialized asks for its set-up, and a later success or error event settles the
 * initialization status. From then on a successful reading becomes a speak event only while speech
 * is enabled, set up and idle. Nothing is stored here: the middleware dispatches status events,
 * and the speech slice's reducer records them. The work for an event is done before the event is
 * passed on, so conditions read the state from before it.
 */
import { EnigmaType } from 'orvane';
import { TtsInitializationStatus, TtsStatus } from '../../model/enums.ts';
import { TtsUtils } from '../../utils/tts_utils.ts';
import type { AppEvent } from '../app/app_event.ts';
import type { AppState } from '../app/app_state.ts';
import type { Middleware, MiddlewareStore, NextDispatcher } from '../app/middleware.ts';
import { GetSignalLevelSuccessEvent } from '../enigma/enigma_command_events.ts';
import { TtsInitFailedMessageEvent, TtsSpeakFailedMessageEvent } from '../messages/warning_messages_events.ts';
import { spokenLevel } from './spoken_level.ts';
import {
  ChangeTtsEnabledEvent,
  ChangeTtsInitializationStatusEvent,
  ChangeTtsStatusEvent,
  InitializeTtsErrorEvent,
  InitializeTtsEvent,
  InitializeTtsSuccessEvent,
  SpeakSignalLevelErrorEvent,
  SpeakSignalLevelEvent,
  SpeakSignalLevelSuccessEvent,
} from './tts_events.ts';

/** How long the status stays speaking after the engine reports the end of an utterance. */
export const pauseAfterUtteranceMs = 1500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs the speech states: the engine's set-up, which readings are spoken, and the pause after each. */
export class TtsMiddleware implements Middleware<AppState> {
  static readonly typeName = 'TtsMiddleware';

  async call(store: MiddlewareStore<AppState>, event: AppEvent, next: NextDispatcher): Promise<void> {
    const { ttsState } = store.state;
    if (event instanceof ChangeTtsEnabledEvent) {
      // Once the status has moved on from uninitialized, switching speech off and on again does
      // not ask for a second set-up.
      if (ttsState.ttsInitializationStatus === TtsInitializationStatus.Uninitalized) store.dispatch(new InitializeTtsEvent());
    } else if (event instanceof InitializeTtsEvent) {
      store.dispatch(new ChangeTtsInitializationStatusEvent(TtsInitializationStatus.ShouldInitialize));
    } else if (event instanceof InitializeTtsSuccessEvent) {
      store.dispatch(new ChangeTtsInitializationStatusEvent(TtsInitializationStatus.Initalized));
    } else if (event instanceof InitializeTtsErrorEvent) {
      store.dispatch(new ChangeTtsInitializationStatusEvent(TtsInitializationStatus.Error));
      store.dispatch(new TtsInitFailedMessageEvent(event.error));
    } else if (event instanceof GetSignalLevelSuccessEvent) {
      if (
        ttsState.ttsEnabled &&
        ttsState.ttsInitializationStatus === TtsInitializationStatus.Initalized &&
        ttsState.status === TtsStatus.Idle
      ) {
        // Readings are not queued: one that arrives while another is being spoken, or in the pause
        // after it, is dropped, so speech does not fall behind the receiver.
        store.dispatch(new SpeakSignalLevelEvent(event.response));
      }
    } else if (event instanceof SpeakSignalLevelEvent) {
      // Without a text the status is not touched, so the next reading can still be spoken.
      const text = spokenLevel(event.response.signal, this._dbIsPrimary(store.state));
      if (text !== undefined) {
        store.dispatch(new ChangeTtsStatusEvent(TtsStatus.Speaking));
        await TtsUtils.speak(text);
      }
    } else if (event instanceof SpeakSignalLevelSuccessEvent) {
      // The status is still speaking during this wait: a reading that comes 1000 ms after the
      // utterance is skipped, one at 2000 ms can be spoken.
      await delay(pauseAfterUtteranceMs);
      store.dispatch(new ChangeTtsStatusEvent(TtsStatus.Idle));
    } else if (event instanceof SpeakSignalLevelErrorEvent) {
      store.dispatch(new ChangeTtsStatusEvent(TtsStatus.Error));
      store.dispatch(new TtsSpeakFailedMessageEvent(event.error));
    }
    next(event);
  }

  private _dbIsPrimary(state: AppState): boolean {
    const profile = state.profilesState.selectedProfile;
    // All three must hold; with no selected profile, or one of another receiver type, the setting
    // has no effect.
    return profile !== null && EnigmaType.Enigma2.equals(profile.enigma) && state.globalState.applicationSettings.dbIsPrimaryLevel;
  }
}
