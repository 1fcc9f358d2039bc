import { fork, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { RELAY_CHANNEL_PATH, RELAY_CHANNEL_PROTOCOL, RelayChannel, relayTokenProtocol, type HttpAttempt } from 'orvane';
import { WebSocket as NodeWebSocket } from 'ws';

// One hostile page against the local server, started as `make start` starts it (scripts/start.ts with its two demo
// receivers, a fresh start for each row), all on loopback: what another page and the server's own pages get.
// `npx tsx scripts/bench/hostile_bench.ts [repository]` runs it alone, against another checkout if one is named.

const MIB = 1024 * 1024;
const HERE = path.dirname(fileURLToPath(import.meta.url));

// Every process the bench starts, ended by its id should the bench itself be stopped.
const started = new Set<ChildProcess>();
const track = (child: ChildProcess): ChildProcess => {
  started.add(child);
  child.once('exit', () => started.delete(child));
  return child;
};
process.once('exit', () => {
  for (const child of started) child.kill('SIGKILL');
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(1));

interface Row {
  readonly what: string;
  readonly figure: string;
  readonly target: string;
  readonly met: boolean | undefined;
}

/** The server of `make start` in a process of its own, with the addresses it prints. */
class StartedServer {
  readonly process: ChildProcess;
  readonly url: string;
  readonly enigma2: string;
  readonly token: string;

  private constructor(child: ChildProcess, url: string, enigma2: string, token: string) {
    this.process = child;
    this.url = url;
    this.enigma2 = enigma2;
    this.token = token;
  }

  static async start(repo: string): Promise<StartedServer> {
    const [port, e2, e1] = await freePorts(3);
    const child = track(spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: repo,
      env: { ...process.env, PORT: String(port), DEMO_ENIGMA2_PORT: String(e2), DEMO_ENIGMA1_PORT: String(e1) },
      stdio: ['ignore', 'pipe', 'inherit'],
    }));
    let out = '';
    await new Promise<void>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`scripts/start.ts ended with ${code}`)));
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        if (out.includes('Press Ctrl+C')) resolve();
      });
    });
    child.removeAllListeners('exit');
    const url = /Zelvaro: (\S+)/.exec(out)?.[1] ?? '';
    const enigma2 = /Enigma2: (\S+)/.exec(out)?.[1] ?? '';
    const page = await get(url);
    const token = /<meta name="zelvaro-token" content="([^"]+)"/.exec(page.body)?.[1] ?? '';
    return new StartedServer(child, url, enigma2, token);
  }

  get channelUrl(): string {
    return new URL(RELAY_CHANNEL_PATH, this.url.replace(/^http/, 'ws')).href;
  }

  /** The most memory the server process has held since it started (VmHWM), in MiB. */
  peakRssMib(): number {
    return processKib(this.process.pid ?? 0, 'VmHWM') / 1024;
  }

  rssMib(): number {
    return processKib(this.process.pid ?? 0, 'VmRSS') / 1024;
  }

  /** Stops it by its own id; one that no longer answers is killed. */
  async stop(): Promise<void> {
    const child = this.process;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(killer);
  }

  /** Another page of the server: its own channel, as the app opens it. */
  page(): RelayChannel {
    return new RelayChannel({ url: this.channelUrl, token: this.token, WebSocket: QuietWebSocket as unknown as typeof WebSocket });
  }
}

// The other page waits 3 s at most for a call: a longer wait only makes a missed row take longer.
/** The ws package's WebSocket as a page's: a broken channel is told by its close, never thrown. */
class QuietWebSocket extends NodeWebSocket {
  constructor(...args: ConstructorParameters<typeof NodeWebSocket>) {
    super(...args);
    this.on('error', () => undefined);
  }
}

const signalAttempt = (url: string, receiveTimeoutMs = 3000): HttpAttempt => ({
  method: 'POST', url, headers: [], connectTimeoutMs: 3000, receiveTimeoutMs, followRedirects: false, maxRedirects: 0, responseType: 'text',
});

/** One call of another page to the demo receiver: its time in ms, and whether an answer came. */
async function timedCall(page: RelayChannel, server: StartedServer): Promise<{ ms: number; ok: boolean }> {
  const started = performance.now();
  const ok = await page.call({ clientId: 'other-page-client', attempt: signalAttempt(`${server.enigma2}web/signal`) }).then(
    (reply) => typeof reply.head === 'object' && reply.head !== null && 'answer' in reply.head,
    () => false,
  );
  return { ms: performance.now() - started, ok };
}

async function timedGet(server: StartedServer): Promise<{ ms: number; ok: boolean }> {
  const started = performance.now();
  const reply = await get(server.url).catch(() => ({ status: 0, body: '' }));
  return { ms: performance.now() - started, ok: reply.status === 200 };
}

// A page that never reads its channel asks for 31 MiB answers, one every 400 ms for 20 s (50 in all). The server
// is stopped early past 3 GiB: the machine is shared.
async function neverReadingPage(repo: string): Promise<Row> {
  const answer = Buffer.alloc(31 * MIB, 0x61);
  const receiver = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': answer.length });
    response.end(answer);
  });
  receiver.on('clientError', (_error, socket) => socket.destroy());
  const port = await listen(receiver);
  const server = await StartedServer.start(repo);
  const socket = await openChannel(server);
  let closed: number | undefined;
  socket.on('close', (code) => (closed = code));
  socket.pause(); // never reads a reply
  let stoppedEarly = false;
  try {
    for (let id = 1; id <= 50; id++) {
      if (socket.readyState === socket.OPEN) {
        const attempt = { ...signalAttempt(`http://127.0.0.1:${port}/big`, 60_000), method: 'GET', responseType: 'bytes' };
        socket.send(JSON.stringify({ id, call: { clientId: `never-reads-${id % 8}`, attempt } }));
      }
      await sleep(400);
      if (server.rssMib() > 3072) {
        stoppedEarly = true;
        break;
      }
    }
    const peak = server.peakRssMib();
    const note = [stoppedEarly ? 'stopped early past 3 GiB' : '', closed === undefined ? '' : `channel closed ${closed}`].filter(Boolean).join(', ');
    return {
      what: 'server peak RSS, a channel that never reads 31 MiB answers, 20 s',
      figure: `${peak.toFixed(0)} MiB${note === '' ? '' : ` (${note})`}`,
      target: '< 300 MiB',
      met: peak < 300,
    };
  } finally {
    socket.terminate();
    await server.stop();
    receiver.closeAllConnections();
    receiver.close();
  }
}

// 20,000 calls on one channel to a receiver that never accepts (a full accept queue, so the bench holds no
// descriptor for them), then 10 calls of another page to the demo receiver and 10 `GET /`, one after another.
async function silentReceiverCalls(repo: string): Promise<Row[]> {
  const silent = track(spawn('python3', ['-c', 'import socket,sys\ns=socket.socket()\ns.bind(("127.0.0.1",0))\ns.listen(1)\nprint(s.getsockname()[1],flush=True)\nsys.stdin.read()'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  }));
  const silentPort = await new Promise<number>((resolve) => silent.stdout?.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim()))));
  const server = await StartedServer.start(repo);
  const socket = await openChannel(server);
  socket.on('message', () => undefined);
  const page = server.page();
  try {
    const attempt = { ...signalAttempt(`http://127.0.0.1:${silentPort}/web/signal`, 30_000), connectTimeoutMs: 30_000 };
    for (let id = 1; id <= 20_000; id++) socket.send(JSON.stringify({ id, call: { clientId: `silent-${id}`, attempt } }));
    await sleep(3000);
    const calls = [];
    const gets = [];
    for (let i = 0; i < 10; i++) {
      calls.push(await timedCall(page, server));
      gets.push(await timedGet(server));
      await sleep(50);
    }
    return [
      worstRow('20,000 calls to a silent receiver on one channel: another page\'s call', calls, 100),
      worstRow('20,000 calls to a silent receiver on one channel: GET /', gets, 100),
    ];
  } finally {
    page.close();
    socket.terminate();
    await server.stop();
    silent.kill();
  }
}

// A flood from another process on one channel; meanwhile another page calls the demo receiver back to back until
// the flood is over (every reply came or the server closed its channel).
async function flood(repo: string, kind: 'refused' | 'valid', count: number): Promise<Row> {
  const server = await StartedServer.start(repo);
  const page = server.page();
  await timedCall(page, server); // the other page's channel is open before the flood
  const target = kind === 'refused' ? 'ftp://127.0.0.1/' : `${server.enigma2}web/signal`;
  const child = track(fork(path.join(HERE, 'hostile_flood.ts'), [server.channelUrl, server.token, target, String(count)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  }));
  try {
    let over = false;
    let outcome: { replies: number; closed: number | undefined; ms: number } | undefined;
    const started = new Promise<void>((resolve) => child.on('message', (message: { started?: boolean; done?: typeof outcome }) => {
      if (message.started === true) resolve();
      if (message.done !== undefined) {
        outcome = message.done;
        over = true;
      }
    }));
    child.once('exit', () => (over = true));
    await started;
    const calls = [];
    while (!over) calls.push(await timedCall(page, server));
    const floodNote = outcome === undefined ? '' : `, the flood ${outcome.closed === undefined ? 'answered' : `closed ${outcome.closed}`} after ${outcome.ms} ms`;
    const sorted = calls.map(({ ms }) => ms).sort((a, b) => a - b);
    const p99 = sorted[Math.floor(0.99 * (sorted.length - 1))] ?? Number.NaN;
    const failed = calls.filter(({ ok }) => !ok).length;
    return {
      what: `another page's call during ${count.toLocaleString('en-US')} ${kind} messages on one channel`,
      figure: `p99 ${p99.toFixed(1)} ms (${calls.length} calls${failed > 0 ? `, ${failed} failed` : ''}${floodNote})`,
      target: 'p99 < 50 ms',
      met: failed === 0 && p99 < 50,
    };
  } finally {
    child.kill();
    page.close();
    await server.stop();
  }
}

// The reader's own case of the XML bench (scripts/bench/xml_hostile.ts): the answer as the signal tab reads it,
// in a fresh process.
async function hugeAttributeAnswer(repo: string): Promise<Row> {
  const what = 'a 3,000,000-attribute signal answer refused';
  const script = path.join(repo, 'scripts', 'bench', 'xml_hostile.ts');
  if (!existsSync(script)) return { what, figure: 'no XML bench in that tree', target: '< 100 ms, < 100 MiB', met: undefined };
  const run = await new Promise<{ ms: number; heapMiB: number; outcome: string }>((resolve, reject) => {
    const child = track(fork(script, ['--case', '3,000,000 attributes in one element'], { cwd: repo, execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] }));
    child.once('message', resolve);
    child.once('error', reject);
  });
  const refused = run.outcome !== 'read';
  return {
    what,
    figure: `${run.ms.toFixed(1)} ms, heap +${run.heapMiB.toFixed(0)} MiB (${refused ? 'refused' : 'read'})`,
    target: '< 100 ms, < 100 MiB',
    met: refused && run.ms < 100 && run.heapMiB < 100,
  };
}

function worstRow(what: string, samples: readonly { ms: number; ok: boolean }[], targetMs: number): Row {
  const failed = samples.filter(({ ok }) => !ok).length;
  const worst = Math.max(...samples.map(({ ms }) => ms));
  return {
    what,
    figure: `max ${worst.toFixed(1)} ms of ${samples.length}${failed > 0 ? `, ${failed} failed` : ''}`,
    target: `< ${targetMs} ms`,
    met: failed === 0 && worst < targetMs,
  };
}

/** The hostile rows against the server of the checkout at `repo`, as a table. */
export async function runHostileBench(repo = process.cwd()): Promise<string> {
  if (!existsSync(path.join(repo, 'dist', 'index.html'))) spawnSync('npx', ['vite', 'build'], { cwd: repo, stdio: 'ignore' });
  const rows: Row[] = [
    await neverReadingPage(repo),
    ...(await silentReceiverCalls(repo)),
    await flood(repo, 'refused', 200_000),
    await flood(repo, 'valid', 50_000),
    await hugeAttributeAnswer(repo),
  ];
  const width = Math.max(...rows.map((row) => row.what.length));
  const figures = Math.max(...rows.map((row) => row.figure.length));
  return [
    `hostile page (server as \`make start\` runs it, from ${repo}, a fresh start per row)`,
    ...rows.map((row) => `  ${row.what.padEnd(width)}  ${row.figure.padEnd(figures)}  target ${row.target.padEnd(19)}  ${row.met === undefined ? '' : row.met ? 'met' : 'MISSED'}`),
  ].join('\n');
}

function openChannel(server: StartedServer): Promise<NodeWebSocket> {
  const socket = new NodeWebSocket(server.channelUrl, [RELAY_CHANNEL_PROTOCOL, relayTokenProtocol(server.token)]);
  socket.on('error', () => undefined);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', () => reject(new Error('the channel was refused')));
  });
}

function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { agent: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.setTimeout(3000, () => request.destroy(new Error('GET timed out')));
  });
}

async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, () => listen(net.createServer())));
  return servers;
}

function listen(server: net.Server): Promise<number> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      if (server instanceof http.Server) resolve(port);
      else server.close(() => resolve(port));
    });
  });
}

function processKib(pid: number, field: string): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? 0);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(await runHostileBench(path.resolve(process.argv[2] ?? '.')));
}
