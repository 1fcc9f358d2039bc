/*
 * Defines the events that put a failure before the user and the event that takes such a message
 * away again. The concrete messages expose their failure as `exception`, so a display can handle
 * them through the shared base. Their equality decides more than comparisons: a shown event
 * carries a message, and the pending entry to remove is found with `equals`. Each `hashCode` here
 * uses the same parts as its `equals`.
 */
import { identityHash } from '../../model/identity_hash.ts';
import type { EnigmaWebException } from '../../model/enigma_web_exception.ts';
import { AppEvent } from '../app/app_event.ts';
import type { EnigmaCommandErrorEvent } from '../enigma/enigma_command_events.ts';
import type { StreamParametersResponse } from '../../utils/stream_manager.ts';
import { MessageEvent } from './message_event.ts';

/** An error message; the display reads the failure it carries. */
export abstract class ErrorMessageEvent<E = unknown> extends MessageEvent {
  static override readonly typeName: string = 'ErrorMessageEvent';
  abstract readonly exception: E;
}

/** A failed receiver command; equal for the very same error event and an equal exception. */
export class EnigmaCommandErrorMessageEvent extends ErrorMessageEvent<EnigmaWebException> {
  static override readonly typeName = 'EnigmaCommandErrorMessageEvent';
  readonly event: EnigmaCommandErrorEvent;
  readonly exception: EnigmaWebException;

  constructor(event: EnigmaCommandErrorEvent, exception: EnigmaWebException) {
    super();
    this.event = event;
    this.exception = exception;
  }

  override equals(other: unknown): boolean {
    // The error event is compared by reference and the exception by value, so two runs of a
    // command that fail with equal exceptions stay two separate messages.
    return other instanceof EnigmaCommandErrorMessageEvent && other.event === this.event && other.exception.equals(this.exception);
  }

  override hashCode(): number {
    // The event adds an identity hash to match its comparison by reference in `equals`.
    return identityHash(this.event) ^ this.exception.hashCode();
  }
}

/** Working out the stream address failed on the receiver's playlist request. */
export class FailedStreamExtraParametersMessageEvent extends ErrorMessageEvent<EnigmaWebException> {
  static override readonly typeName = 'FailedStreamExtraParametersMessageEvent';
  readonly streamParameters: StreamParametersResponse;
  readonly exception: EnigmaWebException;

  constructor(streamParameters: StreamParametersResponse, exception: EnigmaWebException) {
    super();
    this.streamParameters = streamParameters;
    this.exception = exception;
  }

  override equals(other: unknown): boolean {
    // Both parts are compared with their own `equals`, unlike the event of a command error
    // message, so two separately built messages can match.
    return (
      other instanceof FailedStreamExtraParametersMessageEvent &&
      other.exception.equals(this.exception) &&
      other.streamParameters.equals(this.streamParameters)
    );
  }

  override hashCode(): number {
    return this.exception.hashCode() ^ this.streamParameters.hashCode();
  }
}

/** Removes the first pending error message equal to the one shown. */
export class ErrorMessageShownEvent extends AppEvent {
  static override readonly typeName = 'ErrorMessageShownEvent';
  readonly errorMessageEvent: ErrorMessageEvent;

  constructor(errorMessageEvent: ErrorMessageEvent) {
    super();
    this.errorMessageEvent = errorMessageEvent;
  }

  override equals(other: unknown): boolean {
    return other instanceof ErrorMessageShownEvent && other.errorMessageEvent.equals(this.errorMessageEvent);
  }

  override hashCode(): number {
    // This is the message's own hash, but `equals` still tells the shown event from the message by
    // its class.
    return this.errorMessageEvent.hashCode();
  }
}
