import { EnigmaType, Logger, Profile, SignalCommand, SignalParser, WebRequester, type HttpTransportFactory } from 'orvane';

/** The profile of the bench's receiver: an Enigma2 on loopback with a user name and password. */
export function benchProfile(port: number): Profile {
  return new Profile({
    address: '127.0.0.1', enigma: EnigmaType.Enigma2, httpPort: port, name: 'Bench', password: 'secret', useSsl: false,
    username: 'root', streamingPort: 8001, transcoding: false, transcodingPort: 8002, streaming: true, id: 'bench',
  });
}

/** One signal reading after the other, with a requester configured as the signal monitor configures its own. */
export function signalReader(profile: Profile, transportFactory: HttpTransportFactory): () => Promise<void> {
  const requester = new WebRequester(Logger.named('bench'), { connectTimeOut: 15000, receiveTimeOut: 1000, receiveTimeoutRetries: 2, transportFactory });
  const command = new SignalCommand(requester, new SignalParser(), profile);
  return async () => {
    await command.executeAsync();
  };
}

/** The page's token, from the page the local server serves. */
export async function pageToken(pageUrl: string): Promise<string> {
  const page = await (await fetch(pageUrl)).text();
  return /<meta name="zelvaro-token" content="([^"]+)"/.exec(page)?.[1] ?? '';
}
