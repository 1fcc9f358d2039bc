/*
 * Runs MessageDisplayHandler.displayMessages on fake timers against a recording surface and checks
 * which events are taken, in what order, and what reaches the banners and the log. The view model
 * comes either from fixed lists that record what was reported shown, or from a real store to which
 * shown warnings are dispatched. Where banners appear, a test starts the runs, advances the clock
 * and only then awaits them, because a banner's show returns only as the fake time passes. The
 * handler remembers taken events across tests, so each test makes its own event objects.
 */
import { WebRequestException } from 'orvane';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageDisplayerInterface } from '../model/message_displayer_interface.ts';
import { GetSignalLevelErrorEvent } from '../redux/enigma/enigma_command_events.ts';
import { EnigmaCommandErrorMessageEvent, type ErrorMessageEvent } from '../redux/messages/error_messages_events.ts';
import {
  CheckingPortsInfoMessageEvent,
  InitializingStreamMessageEvent,
  type InfoMessageEvent,
} from '../redux/messages/info_messages_events.ts';
import type { MessageEvent } from '../redux/messages/message_event.ts';
import {
  FormInvalidMessageEvent,
  TtsSpeakFailedMessageEvent,
  WarningMessageShownEvent,
  type WarningMessageEvent,
} from '../redux/messages/warning_messages_events.ts';
import { EnigmaWebException } from '../model/enigma_web_exception.ts';
import { aProfile } from '../../test-support/fixtures/profiles.ts';
import { aCommandFailure } from '../../test-support/fixtures/commands.ts';
import { captureLog } from '../../test-support/fixtures/log_capture.ts';
import { recordingStore } from '../../test-support/store/recording_store.ts';
import type { AppStore } from '../redux/app/app_store.ts';
import type { AppState } from '../redux/app/app_state.ts';
import { MessageDisplayHandler } from './message_display_handler.ts';
import { SnackbarHandler } from './snackbar_handler.ts';
import { bannerContext, RecordingSurface } from '../../test-support/screens/banner_recorder.ts';

/**
 * The lists are frozen copies, so a handler that tried to remove an event from them would throw
 * instead of passing unnoticed. `shown` keeps the events in the order in which they are reported.
 */
function aViewModel(lists: { infos?: InfoMessageEvent[]; warnings?: WarningMessageEvent[]; errors?: ErrorMessageEvent[] }) {
  const shown: MessageEvent[] = [];
  const viewModel: MessageDisplayerInterface = {
    infos: Object.freeze([...(lists.infos ?? [])]),
    warnings: Object.freeze([...(lists.warnings ?? [])]),
    errors: Object.freeze([...(lists.errors ?? [])]),
    messageShown: (message) => shown.push(message),
  };
  return { viewModel, shown };
}

/** The warnings as the store holds them at the moment of the call; a shown warning goes through its reducer. */
function storeViewModel(store: AppStore<AppState>): MessageDisplayerInterface {
  return {
    infos: [],
    warnings: store.getState().messagesState.warningMessages,
    errors: [],
    messageShown: (message) => store.dispatch(new WarningMessageShownEvent(message as WarningMessageEvent)),
  };
}

/**
 * The translator takes the details from the cause inside the command's inner exception. The nested
 * Error therefore gives the banner details, while the plain failure gives none.
 */
function anError(withDetails: boolean): EnigmaCommandErrorMessageEvent {
  const plain = aCommandFailure();
  const failure = withDetails
    ? new EnigmaWebException(plain.command, new WebRequestException('SocketException: refused', new Error('connect ECONNREFUSED')))
    : plain;
  return new EnigmaCommandErrorMessageEvent(new GetSignalLevelErrorEvent(failure, aProfile()), failure);
}

describe('MessageDisplayHandler.displayMessages', () => {
  let surface: RecordingSurface;
  beforeEach(() => {
    vi.useFakeTimers();
    surface = new RecordingSurface();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Both fields are static, so what one test leaves in them would reach the next test's banners.
    SnackbarHandler.snackBars = [];
    SnackbarHandler.isShowing = false;
  });

  it('takes the oldest of each kind, information first, each banner after the previous one has returned', async () => {
    const log = captureLog();
    const older = new CheckingPortsInfoMessageEvent();
    const newer = new InitializingStreamMessageEvent();
    const warning = new FormInvalidMessageEvent();
    const error = anError(true);
    const { viewModel, shown } = aViewModel({ infos: [older, newer], warnings: [warning], errors: [error] });
    const run = MessageDisplayHandler.displayMessages({ context: bannerContext(surface), viewModel });
    // No time passes here; only work that is already due runs, so a warning taken too early would
    // turn up in `shown`.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([older]); // the warning waits until the information banner's show has returned
    // The steps of 3000, 4000 and 6000 ms outlast the information, the warning and the error
    // banner in turn, so each check sees exactly one more event.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual([older, warning]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown).toEqual([older, warning, error]);
    await vi.advanceTimersByTimeAsync(6000);
    await run;
    expect(surface.shown.map(({ banner }) => banner.kind)).toEqual(['info', 'warning', 'error']);
    expect(surface.texts[0]).toBe('info: Checking ports');
    const errorBanner = surface.shown[2]!.banner;
    expect(errorBanner.details).not.toBeNull();
    const severe = log.lines.filter((line) => line.startsWith('SEVERE'));
    expect(severe).toEqual([`SEVERE ${errorBanner.message}`, `SEVERE ${errorBanner.details}`]);
    expect(viewModel.infos).toEqual([older, newer]); // the store's lists are never changed
    log.stop();
  });

  it('logs one SEVERE record for an error without details', async () => {
    const log = captureLog();
    const { viewModel } = aViewModel({ errors: [anError(false)] });
    const run = MessageDisplayHandler.displayMessages({ context: bannerContext(surface), viewModel });
    await vi.advanceTimersByTimeAsync(6000);
    await run;
    const banner = surface.shown[0]!.banner;
    expect(banner.details).toBeNull();
    expect(log.lines.filter((line) => line.startsWith('SEVERE'))).toEqual([`SEVERE ${banner.message}`]);
    log.stop();
  });

  it('lets two runs on the same lists take different events, each once', async () => {
    const first = new CheckingPortsInfoMessageEvent();
    const second = new InitializingStreamMessageEvent();
    const { viewModel, shown } = aViewModel({ infos: [first, second] });
    const context = bannerContext(surface);
    // Each call runs synchronously up to its first wait, and the taking happens before that. The
    // first call takes `first`, the second takes `second`, and the third finds no event left and
    // shows nothing.
    const runs = [
      MessageDisplayHandler.displayMessages({ context, viewModel }),
      MessageDisplayHandler.displayMessages({ context, viewModel }),
      MessageDisplayHandler.displayMessages({ context, viewModel }),
    ];
    await vi.advanceTimersByTimeAsync(7000);
    await Promise.all(runs);
    expect(shown).toEqual([first, second]);
    expect(surface.shown).toHaveLength(2);
  });

  it('leaves an event taken when its banner fails, and the kinds not reached pending', async () => {
    const log = captureLog();
    const info = new CheckingPortsInfoMessageEvent();
    const warning = new FormInvalidMessageEvent();
    const { viewModel, shown } = aViewModel({ infos: [info], warnings: [warning] });
    const context = bannerContext(surface);
    // The text is fetched after the event has been taken and reported shown, so this failure
    // strikes between the taking and the banner.
    vi.spyOn(context.messages, 'checkingPorts', 'get').mockImplementation(() => {
      throw new Error('no text');
    });
    // No clock step is needed: the failure comes before a banner is shown and the handler catches
    // it, so the promise resolves.
    await MessageDisplayHandler.displayMessages({ context, viewModel });
    expect(shown).toEqual([info]);
    expect(surface.shown).toEqual([]);
    expect(log.lines).toContain('WARNING Message display failed: no text');
    log.stop();
  });

  // A run uses up two equal messages where it can, so the banners number half the messages,
  // rounded up. With three, the first run shows one and drops another, the second shows the last,
  // and the third finds nothing.
  it.each([
    { equal: 1, banners: 1 },
    { equal: 2, banners: 1 },
    { equal: 3, banners: 2 },
    { equal: 4, banners: 2 },
  ])('drops the next equal pending message with the one it shows: $equal equal pending give $banners banner(s)', async ({ equal, banners }) => {
    const { store } = recordingStore([]);
    for (let i = 0; i < equal; i++) store.dispatch(new TtsSpeakFailedMessageEvent('busy'));
    for (let run = 0; run < equal; run++) {
      // A new view model for each run reads the warnings left after the previous run's dispatch.
      // There are as many runs as messages, so a message that could still give a banner gets its
      // chance.
      const done = MessageDisplayHandler.displayMessages({ context: bannerContext(surface), viewModel: storeViewModel(store) });
      await vi.advanceTimersByTimeAsync(4000);
      await done;
    }
    expect(surface.shown).toHaveLength(banners);
  });

  it('lets two runs in one frame take different events when two of them are equal', async () => {
    const { store } = recordingStore([]);
    const other = new FormInvalidMessageEvent();
    [new TtsSpeakFailedMessageEvent('busy'), new TtsSpeakFailedMessageEvent('busy'), other].forEach((event) => store.dispatch(event));
    // Both runs share this one reading of the store. The first run marks both equal warnings as
    // taken, so the second passes over them and takes `other`.
    const viewModel = storeViewModel(store);
    const context = bannerContext(surface);
    const runs = [MessageDisplayHandler.displayMessages({ context, viewModel }), MessageDisplayHandler.displayMessages({ context, viewModel })];
    await vi.advanceTimersByTimeAsync(8000);
    await Promise.all(runs);
    expect(surface.texts).toEqual(['warning: TextToSpeech engine failed to initialize! busy', 'warning: Form is not valid']);
  });
});
