/*
 * Holds the pending messages as an immutable value with one list for each kind. A change goes
 * through `copyWith`, which makes a new state and shares the lists it was not given. Equality and
 * hash work on the contents of the lists, so separately built states can be equal.
 */
import type { Changes } from '../../model/changes.ts';
import { listEquals, listHash } from '../../model/value_equality.ts';
import type { ErrorMessageEvent } from './error_messages_events.ts';
import type { InfoMessageEvent } from './info_messages_events.ts';
import type { WarningMessageEvent } from './warning_messages_events.ts';

export interface MessagesStateFields {
  /** Pending, oldest first, like the other two lists; never changed in place. */
  infoMessages: readonly InfoMessageEvent[];
  errorMessages: readonly ErrorMessageEvent[];
  warningMessages: readonly WarningMessageEvent[];
}

/** The messages not yet shown; they survive a disconnect. */
export class MessagesState {
  static readonly typeName = 'MessagesState';
  readonly infoMessages: readonly InfoMessageEvent[];
  readonly errorMessages: readonly ErrorMessageEvent[];
  readonly warningMessages: readonly WarningMessageEvent[];

  constructor({ infoMessages, errorMessages, warningMessages }: MessagesStateFields) {
    this.infoMessages = infoMessages;
    this.errorMessages = errorMessages;
    this.warningMessages = warningMessages;
  }

  static initial(): MessagesState {
    return new MessagesState({ infoMessages: [], errorMessages: [], warningMessages: [] });
  }

  /**
   * A list left out keeps its present value. An empty array is not nullish, so passing one does
   * clear the list.
   */
  copyWith({ infoMessages, errorMessages, warningMessages }: Changes<MessagesStateFields> = {}): MessagesState {
    return new MessagesState({
      infoMessages: infoMessages ?? this.infoMessages,
      errorMessages: errorMessages ?? this.errorMessages,
      warningMessages: warningMessages ?? this.warningMessages,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessagesState &&
      listEquals(other.infoMessages, this.infoMessages) &&
      listEquals(other.errorMessages, this.errorMessages) &&
      listEquals(other.warningMessages, this.warningMessages)
    );
  }

  hashCode(): number {
    // XOR ignores which list a hash came from, so states with two lists' contents exchanged
    // collide; `equals` still compares kind by kind.
    return listHash(this.infoMessages) ^ listHash(this.errorMessages) ^ listHash(this.warningMessages);
  }
}
