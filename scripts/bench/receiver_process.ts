import { SimulatedReceiver } from '../../test-support/receiver/simulated_receiver.ts';
import { answerStats } from './child_stats.ts';

// The Enigma2 receiver of the benchmark, answering at once, in a process of its own.
const receiver = await SimulatedReceiver.start({ enigma: 'Enigma2' });
answerStats();
process.send?.({ ready: { port: receiver.port } });
process.on('disconnect', () => void receiver.close().then(() => process.exit(0)));
