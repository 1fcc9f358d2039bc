// The receiver web client: every name the app and the server use.
/** The failure base of the library and the app; programming faults stay plain `Error`s. */
export { Exception, ArgumentError, typeNameOf, instanceText } from './exception.ts';
/** A text that does not read as a number. */
export { FormatException } from './format_exception.ts';
/** Strict readers of numbers from receivers' texts. */
export { parseIntStrict, parseDoubleStrict, tryParseInt } from './number_reader.ts';
/** Hashes combined by exclusive or, and the text of a floating-point number. */
export { hashString, hashBool, hashNumber, hashOf, doubleText } from './hash.ts';
/** A span of time in microseconds. */
export { Duration } from './duration.ts';
/** The receiver generation, screenshot kinds and remote keys. */
export { EnigmaType, ScreenshotType, RemoteControlCode } from './enums.ts';
/** One receiver as the user entered it. */
export type { IProfile, ProfileJson } from './i_profile.ts';
/** The profile record and its stored form. */
export { Profile, ProfileFormatException, type ProfileFields } from './profile.ts';
/** The library's own failure kinds and their catch rule. */
export { KnownException, rethrowKnownOrWrap } from './known_exception.ts';
/** A failed request. */
export { WebRequestException } from './web_request_exception.ts';
/** A connect, send or receive time-out. */
export { TimeOutException } from './time_out_exception.ts';
/** A refused HTTP status. */
export { FailedStatusCodeException } from './failed_status_exception.ts';
/** A cancelled request. */
export { OperationCanceledException } from './operation_cancelled_exception.ts';
/** An answer that does not read. */
export { ParsingException } from './parsers/parsing_exception.ts';
/** A failed command. */
export { CommandException } from './commands/command_exception.ts';
/** Entries of receiver lists. */
export type { IBouquetItem } from './i_bouquet_item.ts';
export type { IBouquetItemBouquet } from './i_bouquet_item_bouquet.ts';
export type { IBouquetItemMarker } from './i_bouquet_item_marker.ts';
export type { IBouquetItemService } from './i_bouquet_item_service.ts';
export type { IBouquetItemServiceE1 } from './i_bouquet_item_service_e1.ts';
/** A bouquet entry. */
export { BouquetItemBouquet } from './bouquet_item_bouquet.ts';
/** A marker row. */
export { BouquetItemMarker } from './bouquet_item_marker.ts';
/** A service entry. */
export { BouquetItemService } from './bouquet_item_service.ts';
/** A service entry of an Enigma1 receiver. */
export { BouquetItemServiceE1 } from './bouquet_item_service_e1.ts';
/** Signal readings. */
export type { ISignal } from './i_signal.ts';
export type { IE1Signal } from './i_e1_signal.ts';
export type { IE2Signal } from './i_e2_signal.ts';
/** A reading of an Enigma1 receiver. */
export { E1Signal } from './e1_signal.ts';
/** A reading of an Enigma2 receiver. */
export { E2Signal } from './e2_signal.ts';
/** The common shape of answers. */
export type { IResponse } from './responses/i_response.ts';
/** The raw text answer. */
export { StringResponse, type IStringResponse } from './responses/string_response.ts';
/** The raw byte answer. */
export { BinaryResponse, type IBinaryResponse } from './responses/binary_response.ts';
/** A signal reading as an answer. */
export { SignalResponse, type ISignalResponse } from './responses/signal_response.ts';
/** The service the receiver shows now. */
export { GetCurrentServiceResponse, type IGetCurrentServiceResponse } from './responses/get_current_service_response.ts';
/** The receiver's bouquet list. */
export { GetBouquetsResponse, type IGetBouquetsResponse } from './responses/get_bouquets_response.ts';
/** The entries of one bouquet. */
export { GetBouquetItemsResponse, type IGetBouquetItemsResponse } from './responses/get_bouquet_items_response.ts';
/** A stream playlist and the address it names. */
export { GetStreamParametersResponse, type IGetStreamParametersResponse } from './responses/get_stream_parameters_response.ts';
/** A screenshot's bytes as the receiver sent them. */
export { ScreenshotResponse, type IScreenshotResponse } from './responses/screenshot_response.ts';
/** The answer of a command whose text is never read. */
export { UnparsedResponse, type IUnparsedResponse } from './responses/unparsed_response.ts';
/** The parsers' common shape and entry point. */
export { parseAsync, type IResponseParser } from './parsers/i_response_parser.ts';
/** The parser of answers that are never read. */
export { UnparsedParser, type IUnparsedParser } from './parsers/unparsed_parser.ts';
/** Reads a signal answer of either generation. */
export { SignalParser } from './parsers/signal_parser.ts';
/** Reads the bouquet list. */
export { GetBouquetsParser } from './parsers/get_bouquets_parser.ts';
/** Reads the entries of one bouquet. */
export { GetBouquetItemsParser } from './parsers/get_bouquets_items_parser.ts';
/** Reads the current service. */
export { GetCurrentServiceParser } from './parsers/get_current_service_parser.ts';
/** Reads a stream playlist. */
export { GetStreamParametersParser } from './parsers/get_stream_parameters_parser.ts';
/** Cleaning of Enigma2 answers before XML parsing. */
export { Helpers } from './parsers/helpers.ts';
/** Trimming of every white space. */
export { StringHelper } from './string_helper.ts';
/** The XML reader of Enigma2 answers. */
export { XmlDocument, XmlElement } from './xml/xml_document.ts';
/** A text that is not well-formed XML. */
export { XmlParserException } from './xml/xml_parser_exception.ts';
/** The library's logger, levels and records. */
export { Logger, Level, type LogRecord, type LogListener } from './logging.ts';
/** What the commands send through. */
export type { IWebRequester } from './i_web_requester.ts';
/** The shape of every receiver operation, and the session request's name. */
export type { ICommand, ISessionCommand } from './commands/i_command.ts';
/** The base of every command, with the shared run. */
export { EnigmaCommand } from './commands/enigma_command.ts';
/** Reads the signal. */
export { SignalCommand, type ISignalCommand } from './commands/signal_command.ts';
/** Reads the current service. */
export { GetCurrentServiceCommand, type IGetCurrentServiceCommand } from './commands/get_current_service_command.ts';
/** Reads the bouquet list. */
export { GetBouquetsCommand, type IGetBouquetsCommand } from './commands/get_bouquets_command.ts';
/** Reads the entries of one bouquet. */
export { GetBouquetItemsCommand, type IGetBouquetItemsCommand } from './commands/get_bouquet_items_command.ts';
/** Reads a service's stream playlist. */
export { GetStreamParametersCommand, type IGetStreamParametersCommand } from './commands/get_stream_parameters_command.ts';
/** Switches to a service. */
export { ZapCommand, type IZapCommand } from './commands/zap_command.ts';
/** Sends a remote-control key. */
export { RemoteControlCommand, type IRemoteControlCommand } from './commands/remote_control_command.ts';
/** Sends the receiver to standby. */
export { SleepCommand, type ISleepCommand } from './commands/sleep_command.ts';
/** Wakes the receiver up. */
export { WakeUpCommand, type IWakeUpCommand } from './commands/wake_up_command.ts';
/** Restarts the receiver's user interface. */
export { RestartCommand, type IRestartCommand } from './commands/restart_command.ts';
/** Takes a screenshot of either generation. */
export { ScreenshotCommand, type IScreenshotCommand } from './commands/screenshot_command.ts';
/** The client of the receivers' web interface. */
export { WebRequester, DEFAULT_USER_AGENT, type WebRequesterOptions } from './web_requester.ts';
/** The request layer's failure of one attempt, inside the requester's exceptions. */
export { RequestError, type RequestErrorKind } from './request/request_error.ts';
/** What a transport carries out: one attempt as plain data, its answer and its failure. */
export {
  HttpTransportException,
  headerValue,
  type HttpAttempt,
  type HttpAnswer,
  type HttpHeader,
  type HttpResponseType,
  type HttpFailure,
  type HttpFailureKind,
  type HttpTransport,
  type HttpTransportFactory,
  type HttpTransportSetup,
  type ServerCertificate,
  type BadCertificateCallback,
} from './transports/http_transport.ts';
/** The Enigma2 session id and its reader. */
export { SessionResponse, type ISessionResponse } from './responses/session_response.ts';
export { SessionParser } from './parsers/session_parser.ts';
/** The browser's transport: each attempt carried out by the local server. */
export { RelayTransport, relayTransportFactory, type RelaySetup } from './transports/relay_transport.ts';
/** The page's one long-lived channel to the local server. */
export { RelayChannel, type RelayChannelSetup, type ChannelReply } from './transports/relay_channel.ts';
/** The local server's paths, token header and call shapes. */
export {
  RELAY_PORT_CHECK_PATH,
  RELAY_TOKEN_HEADER,
  RELAY_CLIENT_ID,
  RELAY_CHANNEL_PATH,
  RELAY_CHANNEL_PROTOCOL,
  relayTokenProtocol,
  encodeChannelReply,
  decodeChannelReply,
  type RelayCall,
  type RelayChannelCall,
  type RelayChannelReply,
} from './transports/relay_protocol.ts';
/** The transport of Android and iOS over the platform's native HTTP. */
export {
  CapacitorHttpTransport,
  capacitorHttpTransportFactory,
  type CapacitorHttpSetup,
  type NativeHttp,
  type NativeHttpRequest,
  type NativeHttpAnswer,
  type NativeCookies,
} from './transports/capacitor_http_transport.ts';
