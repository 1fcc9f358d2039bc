import { SimulatedReceiver } from '../../test-support/receiver/simulated_receiver.ts';
import { answerStats } from './child_stats.ts';

// The Enigma2 receiver of the benchmark, answering at once, in a process of its own.
const receiver = await SimulatedReceiver.start({ enigma: 'Enigma2' });
// It records every request for tests; over three runs of 10 s that is tens of thousands of records, whose
// collection would slow the later ways more than the first. The benchmark reads none of them.
const forget = setInterval(() => (receiver.requests.length = 0), 500);
answerStats();
process.send?.({ ready: { port: receiver.port } });
process.on('disconnect', () => {
  clearInterval(forget);
  void receiver.close().then(() => process.exit(0));
});
