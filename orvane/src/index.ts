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
/** The parsers' common shape and entry point. */
export { parseAsync, type IResponseParser } from './parsers/i_response_parser.ts';
/** Cleaning of Enigma2 answers before XML parsing. */
export { Helpers } from './parsers/helpers.ts';
/** Trimming of every white space. */
export { StringHelper } from './string_helper.ts';
/** The XML reader of Enigma2 answers. */
export { XmlDocument, XmlElement } from './xml.ts';
/** A text that is not well-formed XML. */
export { XmlParserException } from './xml_parser_exception.ts';
/** The library's logger, levels and records. */
export { Logger, Level, type LogRecord, type LogListener } from './logging.ts';
/** What the commands send through. */
export type { IWebRequester } from './i_web_requester.ts';
