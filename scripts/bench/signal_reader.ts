import { Logger, type Profile, SignalCommand, SignalParser, WebRequester, type HttpTransportFactory } from 'orvane';
import { aProfile } from '../../test-support/fixtures/profiles.ts';

/** The profile of the bench's receiver: an Enigma2 on loopback with a user name and password. */
export function benchProfile(port: number): Profile {
  return aProfile({ httpPort: port, name: 'Bench', id: 'bench' });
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
