import { AppEvent } from '../app/app_event.ts';

/**
 * A message for the user, of exactly one kind: error, warning or information. Components below the
 * screens never show texts; they dispatch these, and the home screen shows them as banners.
 */
export abstract class MessageEvent extends AppEvent {
  static override readonly typeName: string = 'MessageEvent';
}
