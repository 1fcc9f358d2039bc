import {
  HttpTransportException,
  KnownException,
  Logger,
  WebRequester,
  typeNameOf,
  type HttpFailure,
  type HttpTransportFactory,
  type ICommand,
} from 'orvane';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';

// Failures as the app receives them, for tests in Node and for the browser probe alike.

/** Runs a command as the command facade does: a failure of the library's own kinds comes back with the command. */
export async function commandFailure(command: ICommand): Promise<EnigmaWebException> {
  try {
    await command.executeAsync();
  } catch (e) {
    if (e instanceof KnownException) return new EnigmaWebException(command, e);
    throw e;
  }
  throw new Error(`${typeNameOf(command)} did not fail`);
}

/** A requester whose every attempt fails with `failure`, as the relay or the native client hands one on. */
export function requesterFailingWith(failure: HttpFailure): WebRequester {
  const transport: HttpTransportFactory = () => ({ fetch: () => Promise.reject(new HttpTransportException(failure)) });
  return new WebRequester(Logger.named('failures'), { transportFactory: transport });
}

/** A requester whose every attempt is answered with `status` and an empty body. */
export function requesterAnswering(status: number): WebRequester {
  const answer = { status, reason: '', headers: [], body: new Uint8Array(0), redirects: [] };
  return new WebRequester(Logger.named('failures'), { transportFactory: () => ({ fetch: () => Promise.resolve(answer) }) });
}
