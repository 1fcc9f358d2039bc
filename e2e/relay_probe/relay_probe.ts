// Built by relay.e2e.ts through the production pipeline: the app's own start-up step picks the transport, and the
// test reads a signal through it as the signal monitor does.
import { E2Signal, EnigmaType, Logger, Profile, SignalCommand, SignalParser, WebRequester } from 'orvane';
import { createPlatformServices } from '../../src/platform/platform_services.ts';
import { installTransport } from '../../src/platform/transport/choose_transport.ts';

export interface RelayProbe {
  /** One Enigma2 signal reading from the receiver on that loopback port, as plain data. */
  readSignal(port: number): Promise<{ snr: number; db: number; ber: number; acg: number }>;
}

installTransport(createPlatformServices().platform); // as main.tsx does

const probe: RelayProbe = {
  async readSignal(port) {
    const requester = new WebRequester(Logger.named('probe'), { connectTimeOut: 15000, receiveTimeOut: 1000, receiveTimeoutRetries: 2 });
    const profile = new Profile({
      address: '127.0.0.1',
      enigma: EnigmaType.Enigma2,
      httpPort: port,
      name: 'Probe',
      password: 'secret',
      useSsl: false,
      username: 'root',
      streamingPort: 8001,
      transcoding: false,
      transcodingPort: 8002,
      streaming: true,
      id: 'probe',
    });
    const { signal } = await new SignalCommand(requester, new SignalParser(), profile).executeAsync();
    if (!(signal instanceof E2Signal)) throw new Error('Not an Enigma2 reading');
    return { snr: signal.snr, db: signal.db, ber: signal.ber, acg: signal.acg };
  },
};
(window as unknown as { relayProbe: RelayProbe }).relayProbe = probe;
document.getElementById('ready')?.append('ready');
