import {
  Duration,
  EnigmaType,
  type ICommand,
  type IResponse,
  Profile,
  type ProfileFields,
  WebRequestException,
} from 'orvane';
import { EnigmaWebException } from '../../model/enigma_web_exception.ts';

/** A receiver profile with every field set; `fields` overrides some. */
export function aProfile(fields: Partial<ProfileFields> = {}): Profile {
  return new Profile({
    address: '127.0.0.1',
    enigma: EnigmaType.Enigma2,
    httpPort: 80,
    name: 'Living room',
    password: 'secret',
    useSsl: false,
    username: 'root',
    streamingPort: 8001,
    transcoding: false,
    transcodingPort: 8002,
    streaming: true,
    id: '1700000000000',
    ...fields,
  });
}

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
