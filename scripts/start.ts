/*
 * Brings up the app server first and the receivers after it, prints how to reach them, and then
 * stays alive on their open sockets until a signal closes everything. The `dist` folder is
 * resolved against the working directory, so the start directory matters.
 */
import path from 'node:path';
import { startAppServer, DEFAULT_PORT } from '../server/src/app_server.ts';
import { SimulatedReceiver } from '../test-support/receiver/simulated_receiver.ts';

// The app on its fixed loopback port, for trying it in a browser, beside two simulated receivers to talk to.
const app = await startAppServer({ root: path.resolve('dist'), port: Number(process.env.PORT ?? DEFAULT_PORT) });
const receivers = await Promise.all([
  SimulatedReceiver.start({ enigma: 'Enigma2', port: Number(process.env.DEMO_ENIGMA2_PORT ?? 4871), movingSignal: true, demoBouquets: true, stream: 'open' }),
  SimulatedReceiver.start({ enigma: 'Enigma1', port: Number(process.env.DEMO_ENIGMA1_PORT ?? 4872), movingSignal: true, demoBouquets: true, stream: 'open' }),
]);

console.log(`Zelvaro: ${app.url}`);
console.log('Demo receivers (simulated, on this machine only):');
for (const receiver of receivers) {
  console.log(`  ${receiver.enigma}: ${receiver.url}`);
  console.log(
    `    add it as a profile: address 127.0.0.1, HTTP port ${receiver.port}, Enigma version ${receiver.enigma}, ` +
      'SSL off, any user name and password',
  );
}
console.log('Press Ctrl+C to stop.');

/**
 * Exiting waits for the app and both receivers to finish closing.
 */
const stop = async () => {
  await Promise.all([app.close(), ...receivers.map((receiver) => receiver.close())]);
  process.exit(0);
};
// With `once` the handler is gone after the first signal, so a second Ctrl+C ends the process at
// once if closing hangs.
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
