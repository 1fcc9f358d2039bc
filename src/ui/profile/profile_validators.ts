import type { Messages } from '../../i18n/messages.ts';
import { NetworkUtils } from '../../utils/network_utils.ts';

/** None when the text is valid, otherwise the message shown under its field. */
export type FieldValidator = (text: string | null) => string | null;

/** The profile form's validators; each takes its message from the catalogue when it runs. */
export interface ProfileValidators {
  readonly name: FieldValidator;
  readonly address: FieldValidator;
  readonly username: FieldValidator;
  readonly transcodingPort: FieldValidator;
  readonly streamingPort: FieldValidator;
  readonly httpPort: FieldValidator;
}

/** What the validators read beyond their own field. */
export interface ValidatorContext {
  readonly messages: () => Messages;
  readonly password: () => string | null;
  /** The model's streaming on and its version not Enigma1. */
  readonly streamingApplies: () => boolean;
  readonly transcodingApplies: () => boolean;
}

const isEmpty = (text: string | null) => text === null || text === '';

export function profileValidators({ messages, password, streamingApplies, transcodingApplies }: ValidatorContext): ProfileValidators {
  const port = (message: () => string) => (text: string | null) => (NetworkUtils.isStringValidPort(text) ? null : message());
  return {
    name: (text) => (isEmpty(text) ? messages().errInvalidProfileName : null),
    address: (text) => (NetworkUtils.isValidAddress(text) ? null : messages().errInvalidAddress),
    // no user name is fine only when there is no password either
    username: (text) => (isEmpty(text) && !isEmpty(password()) ? messages().errInvalidUsername : null),
    transcodingPort: (text) => (transcodingApplies() ? port(() => messages().errInvalidTranscodingPort)(text) : null),
    streamingPort: (text) => (streamingApplies() ? port(() => messages().errInvalidStreamingPort)(text) : null),
    httpPort: port(() => messages().errInvalidHttpPort),
  };
}
