import {
  CommandException,
  FailedStatusCodeException,
  ParsingException,
  RequestError,
  TimeOutException,
  WakeUpCommand,
  WebRequestException,
  type IProfile,
  type KnownException,
} from 'orvane';
import type { Messages } from '../../i18n/messages.ts';
import type { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import {
  EnigmaCommandErrorMessageEvent,
  FailedStreamExtraParametersMessageEvent,
  type ErrorMessageEvent,
} from '../../redux/messages/error_messages_events.ts';
import { textFormOf } from '../text_form.ts';
import { TranslatedErrorMessage } from './translated_error_message.ts';

/** The text and details of an error message: the words by the kind of message, of command and of failure. */
export class ErrorMessageTranslator {
  static readonly typeName = 'ErrorMessageTranslator';

  static translate(messages: Messages, event: ErrorMessageEvent): TranslatedErrorMessage {
    if (event instanceof FailedStreamExtraParametersMessageEvent) {
      return this._translateFailedStreamExtraParametersMessage(messages, event);
    }
    if (event instanceof EnigmaCommandErrorMessageEvent) return this._translateEnigmaCommandErrorMessage(messages, event);
    return new TranslatedErrorMessage(
      `${messages.unknownError}\n${messages.pleaseSubmitDetails}`,
      this._getDynamicErrorMessage(event.exception),
    );
  }

  /** The display name of any object: its text form less every "Instance of ", "Command" and "'". */
  static prettyInstanceTypeString(value: unknown): string {
    return textFormOf(value).replaceAll('Instance of ', '').replaceAll('Command', '').replaceAll("'", '');
  }

  private static _translateFailedStreamExtraParametersMessage(
    messages: Messages,
    event: FailedStreamExtraParametersMessageEvent,
  ): TranslatedErrorMessage {
    const exception = event.exception;
    return new TranslatedErrorMessage(
      `${messages.errFailedToInitializeStream}\n${this._commandFailed(messages, exception)}`,
      this._getDynamicErrorMessage(exception.innerException),
    );
  }

  // The first rule that takes the failure wins: a failed wake-up has words of its own for connecting.
  private static _translateEnigmaCommandErrorMessage(
    messages: Messages,
    event: EnigmaCommandErrorMessageEvent,
  ): TranslatedErrorMessage {
    const exception = event.exception;
    const inner = exception.innerException;
    const profile = event.event.profile;
    if (exception.command instanceof WakeUpCommand) {
      if (inner instanceof WebRequestException) return this._translateWakeUpFailedConnect(messages, profile, inner);
      if (inner instanceof FailedStatusCodeException) {
        return this._translateWakeUpFailedStatusCode(messages, exception, profile, inner);
      }
    }
    if (inner instanceof TimeOutException) return this._translateTimeOutException(messages, exception, inner);
    if (inner instanceof WebRequestException || inner instanceof CommandException) {
      return this._translateWebRequestException(messages, exception, inner);
    }
    if (inner instanceof ParsingException) return this._translateParsingException(messages, exception, inner);
    if (inner instanceof FailedStatusCodeException) {
      return this._translateFailedStatusCodeException(messages, exception, profile, inner);
    }
    return new TranslatedErrorMessage(this._safeEnigmaErrorInfo(inner), this._getErrorDetails(inner));
  }

  private static _translateWakeUpFailedConnect(
    messages: Messages,
    profile: IProfile,
    inner: WebRequestException,
  ): TranslatedErrorMessage {
    return new TranslatedErrorMessage(
      `${messages.errFailedConnect(String(profile.name))}\n${messages.errCheckYourSettings}`,
      this._getErrorDetails(inner),
    );
  }

  private static _translateWakeUpFailedStatusCode(
    messages: Messages,
    exception: EnigmaWebException,
    profile: IProfile,
    inner: FailedStatusCodeException,
  ): TranslatedErrorMessage {
    const details = this._getErrorDetailsOrEnigmaExceptionMessage(inner);
    if (inner.statusCode === 401 || inner.statusCode === 403) {
      return new TranslatedErrorMessage(
        this._commandFailed(messages, exception, messages.errCheckYourCredentials),
        details,
      );
    }
    if (inner.statusCode === 404) {
      return new TranslatedErrorMessage(
        `${messages.errFailedConnect(String(profile.name))}\n${messages.errInvalidEnigmaTypeOrNotEnigma}`,
        details,
      );
    }
    return this._translateFailedStatusCodeException(messages, exception, profile, inner);
  }

  private static _translateTimeOutException(
    messages: Messages,
    exception: EnigmaWebException,
    inner: TimeOutException,
  ): TranslatedErrorMessage {
    return new TranslatedErrorMessage(
      this._commandFailed(messages, exception, messages.errOperationTimedOut),
      this._getErrorDetails(inner),
    );
  }

  private static _translateWebRequestException(
    messages: Messages,
    exception: EnigmaWebException,
    inner: WebRequestException | CommandException,
  ): TranslatedErrorMessage {
    // The transports name every failure of the connection itself so; an absent message is "" and names nothing.
    const reason = inner.message.includes('SocketException') ? messages.errCheckYourConnection : undefined;
    return new TranslatedErrorMessage(this._commandFailed(messages, exception, reason), this._getErrorDetails(inner));
  }

  private static _translateParsingException(
    messages: Messages,
    exception: EnigmaWebException,
    inner: ParsingException,
  ): TranslatedErrorMessage {
    return new TranslatedErrorMessage(
      this._commandFailed(messages, exception, messages.failedToParseResponse),
      this._getErrorDetailsOrEnigmaExceptionMessage(inner),
    );
  }

  private static _translateFailedStatusCodeException(
    messages: Messages,
    exception: EnigmaWebException,
    profile: IProfile,
    inner: FailedStatusCodeException,
  ): TranslatedErrorMessage {
    const reason = inner.statusCode === 500
      ? messages.errServerError(String(profile.address))
      : messages.errRequestFailedWithStatusCode(inner.statusCode);
    return new TranslatedErrorMessage(
      this._commandFailed(messages, exception, reason),
      this._getErrorDetailsOrEnigmaExceptionMessage(inner),
    );
  }

  /** The failure's own message, untranslated, or its display name when it has none. */
  private static _safeEnigmaErrorInfo(inner: KnownException): string {
    return _messageOf(inner) ?? this.prettyInstanceTypeString(inner);
  }

  /** "Command … failed.", with the reason on a line of its own when there is one. */
  private static _commandFailed(messages: Messages, exception: EnigmaWebException, reason?: string): string {
    const failed = messages.errCommandFailed(this.prettyInstanceTypeString(exception.command));
    return reason === undefined ? failed : `${failed}\n${reason}`;
  }

  private static _getErrorDetails(inner: KnownException): string | null {
    return this._getDynamicErrorMessage(inner.innerException);
  }

  private static _getErrorDetailsOrEnigmaExceptionMessage(inner: KnownException): string | null {
    return inner.innerException === null ? _messageOf(inner) : this._getDynamicErrorMessage(inner.innerException);
  }

  /** The error text of a failure: for the request layer's, what ended the request. */
  private static _getDynamicErrorMessage(error: unknown): string | null {
    if (error === null || error === undefined) return null;
    if (!(error instanceof RequestError)) return this.prettyInstanceTypeString(error);
    // The layer keeps the underlying failure as its text ("SocketException: ..."); a text has no message of
    // its own to read, so it is shown by its display name.
    if (error.error !== null) return this.prettyInstanceTypeString(error.error);
    const own = _messageOf(error);
    return own !== null && own !== '' ? own : this.prettyInstanceTypeString(error);
  }
}

/** A failure's message; none when the layer that raised it gave none. */
function _messageOf(exception: KnownException | RequestError): string | null {
  return exception.hasMessage ? exception.message : null;
}
