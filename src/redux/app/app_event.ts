import { typeNameOf } from 'orvane';
import { identityHash } from '../../model/identity_hash.ts';

/**
 * The base of every event of the store. Each event class names itself in a static `typeName`, since
 * minified builds rename classes; kinds of events are matched with `instanceof`.
 */
export abstract class AppEvent {
  static readonly typeName: string = 'AppEvent';

  /** The event's type name, as log lines write it. */
  get eventName(): string {
    return typeNameOf(this);
  }

  /** Lets the store's typing take an event for an action of this type. */
  get type(): string {
    return this.eventName;
  }

  /** Events compare by identity unless a kind of event says otherwise. */
  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }
}
