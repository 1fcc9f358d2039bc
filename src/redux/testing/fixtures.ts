import { Duration, type ICommand, type IResponse, WebRequestException } from 'orvane';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';

/** A command that stands for any receiver command in state tests. */
export class StubCommand implements ICommand {
  static readonly typeName = 'StubCommand';

  executeAsync(): Promise<IResponse> {
    return Promise.resolve({ responseDuration: Duration.zero });
  }
}

/** A failed command as the command facade reports it. */
export function aCommandFailure(message = 'SocketException: Connection refused'): EnigmaWebException {
  return new EnigmaWebException(new StubCommand(), new WebRequestException(message));
}

/** A response record with nothing but its duration, compared by identity like the library's. */
export function aResponse(microseconds = 0): IResponse {
  return { responseDuration: new Duration(microseconds) };
}
