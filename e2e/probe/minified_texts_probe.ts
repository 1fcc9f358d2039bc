// Built by minified_texts.e2e.ts through the production pipeline: texts made from type names must survive it.
import {
  GetBouquetItemsCommand,
  GetBouquetItemsParser,
  GetStreamParametersCommand,
  GetStreamParametersParser,
  UnparsedParser,
  WakeUpCommand,
  WebRequestException,
} from 'orvane';
import { Locale } from '../../src/i18n/locale.ts';
import { MessageProvider } from '../../src/message_provider.tsx';
import { GetBouquetItemsErrorEvent, WakeUpErrorEvent } from '../../src/redux/enigma/enigma_command_events.ts';
import {
  EnigmaCommandErrorMessageEvent,
  FailedStreamExtraParametersMessageEvent,
} from '../../src/redux/messages/error_messages_events.ts';
import { ErrorMessageTranslator } from '../../src/utils/message_translators/error_message_translator.ts';
import { StreamParametersResponse, StreamParametersResponseStatus } from '../../src/utils/stream_manager.ts';
import { aBouquet, aService } from '../../test-support/fixtures/bouquet_items.ts';
import { commandFailure, requesterAnswering, requesterFailingWith } from '../../test-support/fixtures/command_failure.ts';
import { aProfile } from '../../test-support/fixtures/profiles.ts';

/**
 * One profile serves all three commands below, so the texts differ only by command and by kind of
 * failure.
 */
const profile = aProfile({ name: 'MyBox', password: '', username: null, id: '1' });
// The failure of a closed port as every transport reports it.
const refused = () => requesterFailingWith({
  kind: 'other',
  message: 'SocketException: Connection refused (OS Error: Connection refused, errno = 111), address = 127.0.0.1, port = 80',
  error: 'SocketException: Connection refused (OS Error: Connection refused, errno = 111), address = 127.0.0.1, port = 80',
});

/**
 * Collects every text in one flat record. Each case runs a real command against a requester that
 * fails, takes the failure from commandFailure, wraps it in a message event and has the translator
 * turn that into text.
 */
async function probe(): Promise<Record<string, string | null>> {
  const { messages } = await MessageProvider.load(new Locale('en'));
  const unauthorised = await commandFailure(new WakeUpCommand(requesterAnswering(401), new UnparsedParser(), profile));
  const wakeUpError = new WakeUpErrorEvent(unauthorised, profile);
  // The same failure goes in twice: inside the command's error event and beside it in the message
  // event.
  const credentials = ErrorMessageTranslator.translate(messages, new EnigmaCommandErrorMessageEvent(wakeUpError, unauthorised));
  const unreachable = await commandFailure(new GetBouquetItemsCommand(refused(), new GetBouquetItemsParser(), profile, aBouquet()));
  const socket = ErrorMessageTranslator.translate(
    messages,
    new EnigmaCommandErrorMessageEvent(new GetBouquetItemsErrorEvent(unreachable, profile), unreachable),
  );
  // The stream case has no command error event: a response with the status
  // FailedToGetExtraParameters is paired with the command's failure, and the test expects one line
  // of text from each.
  const noPlaylist = await commandFailure(new GetStreamParametersCommand(refused(), new GetStreamParametersParser(), profile, aService()));
  const noStream = new StreamParametersResponse(StreamParametersResponseStatus.FailedToGetExtraParameters);
  const stream = ErrorMessageTranslator.translate(messages, new FailedStreamExtraParametersMessageEvent(noStream, noPlaylist));
  // The raw class names travel with the texts so that the test can see the renaming took place;
  // without them, a build that renamed nothing would pass just as well.
  return {
    credentials: credentials.message,
    socket: socket.message,
    stream: stream.message,
    streamDetails: stream.details,
    commandClassName: WakeUpCommand.name,
    exceptionClassName: WebRequestException.name,
    eventName: wakeUpError.eventName,
    eventClassName: WakeUpErrorEvent.name,
  };
}

// The element gets its text in one assignment after all cases are done. The test waits for a "{"
// in it, so it cannot read a half-finished result.
void probe().then((texts) => {
  const target = document.getElementById('texts');
  if (target !== null) target.textContent = JSON.stringify(texts);
});
