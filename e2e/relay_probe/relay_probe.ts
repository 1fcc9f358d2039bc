// Built by relay.e2e.ts through the production pipeline: the app's own start-up step picks the transport, and the
// test reads a signal through it as the signal monitor does.
import { E2Signal, Logger, SignalCommand, SignalParser, WebRequester } from 'orvane';
import { createPlatformServices } from '../../src/platform/platform_services.ts';
import { installTransport } from '../../src/platform/transport/choose_transport.ts';
import { aProfile } from '../../test-support/fixtures/profiles.ts';

export interface RelayProbe {
  /** One Enigma2 signal reading from the receiver on that loopback port, as plain data. */
  readSignal(port: number): Promise<{ snr: number; db: number; ber: number; acg: number }>;
}

installTransport(createPlatformServices().platform); // as main.tsx does

const probe: RelayProbe = {
  async readSignal(port) {
    const requester = new WebRequester(Logger.named('probe'), { connectTimeOut: 15000, receiveTimeOut: 1000, receiveTimeoutRetries: 2 });
    const profile = aProfile({ httpPort: port, name: 'Probe', id: 'probe' });
    const { signal } = await new SignalCommand(requester, new SignalParser(), profile).executeAsync();
    if (!(signal instanceof E2Signal)) throw new Error('Not an Enigma2 reading');
    return { snr: signal.snr, db: signal.db, ber: signal.ber, acg: signal.acg };
  },
};
(window as unknown as { relayProbe: RelayProbe }).relayProbe = probe;
document.getElementById('ready')?.append('ready');
