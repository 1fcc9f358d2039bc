import type { MessageDisplayerInterface } from '../model/message_displayer_interface.ts';
import type { MessageEvent } from '../redux/messages/message_event.ts';
import { rootLogger } from '../root_logger.ts';
import { ErrorMessageTranslator } from './message_translators/error_message_translator.ts';
import { InfoMessageTranslator } from './message_translators/info_message_translator.ts';
import { WarningMessageTranslator } from './message_translators/warning_message_translator.ts';
import { SnackbarHandler, type BannerContext } from './snackbar_handler.ts';

/**
 * Turns pending messages into banners: at most the oldest one of each kind per run, information first, then
 * warning, then error. The store's lists are never changed: the events taken are remembered instead, so two
 * overlapping runs that read the same lists never take the same event.
 */
export class MessageDisplayHandler {
  static readonly typeName = 'MessageDisplayHandler';
  private static readonly _taken = new WeakSet<MessageEvent>();

  static async displayMessages({ context, viewModel }: { context: BannerContext; viewModel: MessageDisplayerInterface }): Promise<void> {
    try {
      await MessageDisplayHandler._displayInfoMessages(viewModel, context);
      await MessageDisplayHandler._displayWarningMessages(viewModel, context);
      await MessageDisplayHandler._displayErrorMessages(viewModel, context);
    } catch (e) {
      // the events already taken stay taken; the kinds not reached wait for a later run
      rootLogger.warning(`Message display failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private static async _displayInfoMessages(viewModel: MessageDisplayerInterface, context: BannerContext): Promise<void> {
    const event = MessageDisplayHandler._take(viewModel.infos, viewModel);
    if (event === undefined) return;
    await SnackbarHandler.showInfoSnackBar(context, InfoMessageTranslator.translate(context.messages, event));
  }

  private static async _displayWarningMessages(viewModel: MessageDisplayerInterface, context: BannerContext): Promise<void> {
    const event = MessageDisplayHandler._take(viewModel.warnings, viewModel);
    if (event === undefined) return;
    await SnackbarHandler.showWarningSnackBar(context, WarningMessageTranslator.translate(context.messages, event));
  }

  private static async _displayErrorMessages(viewModel: MessageDisplayerInterface, context: BannerContext): Promise<void> {
    const event = MessageDisplayHandler._take(viewModel.errors, viewModel);
    if (event === undefined) return;
    const { message, details } = ErrorMessageTranslator.translate(context.messages, event);
    rootLogger.severe(message);
    if (details !== null) rootLogger.severe(details);
    await SnackbarHandler.showErrorSnackBar(context, message, details);
  }

  /**
   * The oldest event not taken yet, marked taken and reported shown before anything else happens. The next pending
   * event equal to it is dropped with it: had the taken event left the list, the shown event's reducer would remove
   * that one, so two equal pending messages give one banner.
   */
  private static _take<E extends MessageEvent>(events: readonly E[], viewModel: MessageDisplayerInterface): E | undefined {
    const pending = events.filter((candidate) => !MessageDisplayHandler._taken.has(candidate));
    const event = pending[0];
    if (event === undefined) return undefined;
    MessageDisplayHandler._taken.add(event);
    const equal = pending.find((candidate, index) => index > 0 && candidate.equals(event));
    if (equal !== undefined) MessageDisplayHandler._taken.add(equal);
    viewModel.messageShown(event);
    return event;
  }
}
