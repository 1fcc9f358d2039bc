import { Exception } from 'orvane';

/** The platform's credential store: one secret text per named entry. */
export interface SecureStore {
  /** The secret of the entry; undefined when there is no entry of that name. */
  get(name: string): Promise<string | undefined>;
  set(name: string, secret: string): Promise<void>;
  /** Removing an entry that does not exist is no failure. */
  remove(name: string): Promise<void>;
  /** The names of every entry. */
  names(): Promise<string[]>;
}

/** The credential store failed; the message never holds a secret. */
export class SecureStoreException extends Exception {
  static override readonly typeName: string = 'SecureStoreException';
}
