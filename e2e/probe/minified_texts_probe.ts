// Built by minified_texts.e2e.ts through the production pipeline: texts made from type names must survive it.
import { CommandException, FailedStatusCodeException } from 'orvane';
import { Locale } from '../../src/i18n/locale.ts';
import { MessageProvider } from '../../src/message_provider.tsx';
import { ErrorMessageTranslator } from '../../src/utils/error_message_translator.ts';

// Stands in for the receiver library's wake-up command: a class named only by its static type name.
class WakeUpCommand {
  static readonly typeName = 'WakeUpCommand';
}

const failedWakeUp = (innerException: unknown) => ({
  eventName: 'EnigmaCommandErrorMessageEvent',
  event: { profile: { name: 'MyBox', address: '192.168.1.2' } },
  exception: { command: new WakeUpCommand(), innerException },
});

async function probe(): Promise<Record<string, string | null>> {
  const { messages } = await MessageProvider.load(new Locale('en'));
  const credentials = ErrorMessageTranslator.translate(messages, failedWakeUp(new FailedStatusCodeException('Http status error [401]', null, 401)));
  const socket = ErrorMessageTranslator.translate(messages, failedWakeUp(new CommandException('SocketException: reset', new CommandException('x'))));
  return {
    credentials: credentials.message,
    socket: socket.message,
    socketDetails: socket.details,
    commandClassName: WakeUpCommand.name,
    exceptionClassName: CommandException.name,
  };
}

void probe().then((texts) => {
  const target = document.getElementById('texts');
  if (target !== null) target.textContent = JSON.stringify(texts);
});
