import {
  CommandException,
  Exception,
  FailedStatusCodeException,
  ParsingException,
  TimeOutException,
  WebRequestException,
  typeNameOf,
  type IProfile,
} from 'orvane';
import type { Messages } from '../i18n/messages.ts';
import { textFormOf } from './text_form.ts';
import { TranslatedErrorMessage } from './translated_error_message.ts';

// What the translator reads of the message events, the app's EnigmaWebException and the request layer's failure.

/** The app's wrapper of a failed receiver command (`EnigmaWebException`). */
export interface FailedCommandException {
  readonly command: unknown;
  readonly innerException: unknown;
}

/** An error message event; its kind is told by its event name. */
export interface ErrorMessageEventLike {
  readonly eventName: string;
  readonly exception?: unknown;
}

/** `EnigmaCommandErrorMessageEvent`: the command error event it reports, with its profile, and that event's failure. */
export interface EnigmaCommandErrorMessageEventLike extends ErrorMessageEventLike {
  readonly event: { readonly profile: Pick<IProfile, 'name' | 'address'> };
  readonly exception: FailedCommandException;
}

/** `FailedStreamExtraParametersMessageEvent`: the failure of the stream playlist request. */
export interface FailedStreamExtraParametersMessageEventLike extends ErrorMessageEventLike {
  readonly exception: FailedCommandException;
}

/** A failure object of the HTTP request layer: the underlying error that ended the request, beside its own message. */
export interface RequestLayerFailure {
  readonly error: unknown;
  readonly message?: unknown;
}

const isEnigmaCommandErrorMessage = (event: ErrorMessageEventLike): event is EnigmaCommandErrorMessageEventLike =>
  event.eventName === 'EnigmaCommandErrorMessageEvent';
const isFailedStreamExtraParametersMessage = (
  event: ErrorMessageEventLike,
): event is FailedStreamExtraParametersMessageEventLike => event.eventName === 'FailedStreamExtraParametersMessageEvent';
const isWakeUpCommand = (command: unknown) => typeNameOf(command) === 'WakeUpCommand';
const isRequestLayerFailure = (value: unknown): value is RequestLayerFailure => _hasMember(value, 'error');

/** The text and details of an error message: the words by the kind of message, of command and of failure. */
export class ErrorMessageTranslator {
  static readonly typeName = 'ErrorMessageTranslator';

  static translate(messages: Messages, event: ErrorMessageEventLike): TranslatedErrorMessage {
    if (isFailedStreamExtraParametersMessage(event)) return this._translateFailedStreamExtraParametersMessage(messages, event);
    if (isEnigmaCommandErrorMessage(event)) return this._translateEnigmaCommandErrorMessage(messages, event);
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
    event: FailedStreamExtraParametersMessageEventLike,
  ): TranslatedErrorMessage {
    const exception = event.exception;
    return new TranslatedErrorMessage(
      `${messages.errFailedToInitializeStream}\n${this._commandFailedMessage(messages, exception)}`,
      this._getDynamicErrorMessage(exception.innerException),
    );
  }

  // The first rule that takes the failure wins: a failed wake-up has words of its own for connecting.
  private static _translateEnigmaCommandErrorMessage(
    messages: Messages,
    event: EnigmaCommandErrorMessageEventLike,
  ): TranslatedErrorMessage {
    const exception = event.exception;
    const inner = exception.innerException;
    const profile = event.event.profile;
    if (isWakeUpCommand(exception.command)) {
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
    profile: Pick<IProfile, 'name'>,
    inner: WebRequestException,
  ): TranslatedErrorMessage {
    return new TranslatedErrorMessage(
      `${messages.errFailedConnect(String(profile.name))}\n${messages.errCheckYourSettings}`,
      this._getErrorDetails(inner),
    );
  }

  private static _translateWakeUpFailedStatusCode(
    messages: Messages,
    exception: FailedCommandException,
    profile: Pick<IProfile, 'name' | 'address'>,
    inner: FailedStatusCodeException,
  ): TranslatedErrorMessage {
    const details = this._getErrorDetailsOrEnigmaExceptionMessage(inner);
    if (inner.statusCode === 401 || inner.statusCode === 403) {
      return new TranslatedErrorMessage(
        `${this._commandFailedMessage(messages, exception)}\n${messages.errCheckYourCredentials}`,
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
    exception: FailedCommandException,
    inner: TimeOutException,
  ): TranslatedErrorMessage {
    return new TranslatedErrorMessage(
      `${this._commandFailedMessage(messages, exception)}\n${messages.errOperationTimedOut}`,
      this._getErrorDetails(inner),
    );
  }

  private static _translateWebRequestException(
    messages: Messages,
    exception: FailedCommandException,
    inner: WebRequestException | CommandException,
  ): TranslatedErrorMessage {
    const commandFailed = this._commandFailedMessage(messages, exception);
    // The transports name every failure of the connection itself so; an absent message names nothing.
    const message = inner.message.includes('SocketException')
      ? `${commandFailed}\n${messages.errCheckYourConnection}`
      : commandFailed;
    return new TranslatedErrorMessage(message, this._getErrorDetails(inner));
  }

  private static _translateParsingException(
    messages: Messages,
    exception: FailedCommandException,
    inner: ParsingException,
  ): TranslatedErrorMessage {
    return new TranslatedErrorMessage(
      `${this._commandFailedMessage(messages, exception)}\n${messages.failedToParseResponse}`,
      this._getErrorDetailsOrEnigmaExceptionMessage(inner),
    );
  }

  private static _translateFailedStatusCodeException(
    messages: Messages,
    exception: FailedCommandException,
    profile: Pick<IProfile, 'address'>,
    inner: FailedStatusCodeException,
  ): TranslatedErrorMessage {
    const reason = inner.statusCode === 500
      ? messages.errServerError(String(profile.address))
      : messages.errRequestFailedWithStatusCode(inner.statusCode);
    return new TranslatedErrorMessage(
      `${this._commandFailedMessage(messages, exception)}\n${reason}`,
      this._getErrorDetailsOrEnigmaExceptionMessage(inner),
    );
  }

  /** The failure's own message, untranslated, or its display name when it has none. */
  private static _safeEnigmaErrorInfo(inner: unknown): string {
    return _messageOf(inner) ?? this.prettyInstanceTypeString(inner);
  }

  private static _commandFailedMessage(messages: Messages, exception: FailedCommandException): string {
    return messages.errCommandFailed(this.prettyInstanceTypeString(exception.command));
  }

  private static _getErrorDetails(inner: unknown): string | null {
    return this._getDynamicErrorMessage(_innerExceptionOf(inner));
  }

  private static _getErrorDetailsOrEnigmaExceptionMessage(inner: unknown): string | null {
    const cause = _innerExceptionOf(inner);
    return cause === null ? _messageOf(inner) : this._getDynamicErrorMessage(cause);
  }

  /** The error text of a failure: for the request layer's, the message of the error below it. */
  private static _getDynamicErrorMessage(error: unknown): string | null {
    if (error === null || error === undefined) return null;
    if (!isRequestLayerFailure(error)) return this.prettyInstanceTypeString(error);
    try {
      const underlying = error.error;
      if (underlying !== null && underlying !== undefined) return this._underlyingErrorText(underlying);
      const own = error.message;
      return typeof own === 'string' && own !== '' ? own : this.prettyInstanceTypeString(error);
    } catch {
      return this.prettyInstanceTypeString(error); // a reading of the foreign failure object that fails
    }
  }

  // A socket error: its message, else that of its operating-system error; a bare text or anything else by name.
  private static _underlyingErrorText(underlying: unknown): string {
    if (!_hasMember(underlying, 'message')) return this.prettyInstanceTypeString(underlying);
    const message = underlying.message;
    if (typeof message === 'string' && message !== '') return message;
    const osError = _hasMember(underlying, 'osError') ? underlying.osError : undefined;
    const osMessage = _hasMember(osError, 'message') ? osError.message : undefined;
    return typeof osMessage === 'string' && osMessage !== '' ? osMessage : this.prettyInstanceTypeString(underlying);
  }
}

function _hasMember<K extends string>(value: unknown, key: K): value is Record<K, unknown> {
  return typeof value === 'object' && value !== null && key in value;
}

function _innerExceptionOf(value: unknown): unknown {
  const inner = _hasMember(value, 'innerException') ? value.innerException : null;
  return inner ?? null;
}

/** A failure's message; none when the layer that raised it gave none. */
function _messageOf(value: unknown): string | null {
  if (value instanceof Exception) return value.hasMessage ? value.message : null;
  return _hasMember(value, 'message') && typeof value.message === 'string' ? value.message : null;
}
