import http from 'node:http';
import { EnigmaType, Logger, Profile, relayTransportFactory, SignalCommand, SignalParser, WebRequester, type HttpTransportFactory } from 'orvane';
import { nodeTransportFactory } from 'orvane/node';
import os from 'node:os';
import { measureBouquetParses, parseLines } from './bench/bouquet_parse.ts';
import { Child } from './bench/child.ts';
import type { ProcessStats } from './bench/child_stats.ts';
import { measure, medianReport, report, type Run } from './bench/measure.ts';
import { pageChannel } from './bench/page_channel.ts';

const ROUNDS = 3;

// Reads the signal back to back from a simulated Enigma2 receiver (its own process, answering at once) for 10 s
// each way, three rounds in turn: a bare kept-alive node:http loop (the floor), the Node transport, and the relay
// of the local server. Then parses a bouquet of 5,000 services per generation and weighs the production build's JS.
const loadBefore = os.loadavg();
const receiver = await Child.start<{ port: number }>('./receiver_process.ts');
const relay = await Child.start<{ url: string }>('./relay_process.ts');
try {
  const port = receiver.ready.port;
  const profile = new Profile({
    address: '127.0.0.1', enigma: EnigmaType.Enigma2, httpPort: port, name: 'Bench', password: 'secret', useSsl: false,
    username: 'root', streamingPort: 8001, transcoding: false, transcodingPort: 8002, streaming: true, id: 'bench',
  });
  // Configured as the signal monitor configures its requester.
  const signalReader = (transportFactory: HttpTransportFactory) => {
    const requester = new WebRequester(Logger.named('bench'), { connectTimeOut: 15000, receiveTimeOut: 1000, receiveTimeoutRetries: 2, transportFactory });
    const command = new SignalCommand(requester, new SignalParser(), profile);
    return async () => {
      await command.executeAsync();
    };
  };
  const page = await (await fetch(relay.ready.url)).text();
  const token = /<meta name="zelvaro-token" content="([^"]+)"/.exec(page)?.[1] ?? '';
  const none = async (): Promise<ProcessStats> => ({ cpuMicros: 0, heapUsedBytes: 0, rssBytes: 0 });

  const readers = {
    bare: bareLoop(port),
    node: signalReader(nodeTransportFactory()),
    relay: signalReader(relayTransportFactory(pageChannel(relay.ready.url, token))),
  };
  // The three ways in turn, three times: each ratio is taken against the floor of its own round.
  const rounds: Run[][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    rounds.push([
      await measure('bare node:http loop', readers.bare, none),
      await measure('Node transport', readers.node, none),
      await measure('relay', readers.relay, (collect) => relay.stats(collect)),
    ]);
  }
  const parses = measureBouquetParses();
  // Vite and the browser driver load only now: their modules would weigh on the heap (and the collections) of the
  // readings above.
  const { bundleLines, measureBundle } = await import('./bench/bundle_size.ts');
  const bundle = await measureBundle();
  const load = (averages: readonly number[]) => averages.map((average) => average.toFixed(1)).join(' ');
  console.log(
    [
      ...rounds.map((runs, i) => `round ${i + 1}\n${report(runs)}\n`),
      medianReport(rounds),
      '',
      ...parseLines(parses),
      ...bundleLines(bundle),
      '',
      `noise: the spread of each way's per-second rate (±); load average ${load(loadBefore)} before, ${load(os.loadavg())} after, on ${os.cpus().length} CPUs`,
    ].join('\n'),
  );
} finally {
  await Promise.all([receiver.stop(), relay.stop()]);
}

// The Chromium benches load only now, for the same reason as the bundle's.
const { reportLooks, runSignalPageBench } = await import('./bench/signal_page_bench.ts');
const { servicesPageBench } = await import('./bench/services_page_bench.ts');
const { reportLongRun, runLongRun } = await import('./bench/long_run_bench.ts');

// The signal page in Chromium: from a reading's arrival in the store to the next painted frame.
console.log('');
console.log(reportLooks(await runSignalPageBench()));

// The services page in Chromium with 5,000 services: search keystrokes and a fling scroll.
console.log('');
console.log(await servicesPageBench());

// The long run: 20,000 readings on the Signal tab, circular look and chart; memory, DOM and connections.
console.log('');
console.log(reportLongRun(await runLongRun()));

function bareLoop(port: number): () => Promise<void> {
  const agent = new http.Agent({ keepAlive: true, timeout: 3000 });
  return () =>
    new Promise((resolve, reject) => {
      const request = http.request({ host: '127.0.0.1', port, path: '/web/signal', method: 'POST', agent, headers: { 'Content-Length': '0' } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          Buffer.concat(chunks).toString('utf8');
          resolve();
        });
        response.on('error', reject);
      });
      request.on('error', reject);
      request.end();
    });
}
