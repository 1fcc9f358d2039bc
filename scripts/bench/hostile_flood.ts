import { WebSocket } from 'ws';
import { RELAY_CHANNEL_PROTOCOL, relayTokenProtocol } from 'orvane';

// A hostile page's flood on its own channel, in a process of its own so that its sending loop weighs on the server
// alone, never on the bench's timing of the other page. Sends `count` calls as fast as the socket takes them, each
// with a client id of its own (a connection of its own on the server), then waits until every reply came or the
// server closed the channel (30 s at most), and reports.
const [channelUrl = '', token = '', target = '', countText = '0'] = process.argv.slice(2);
const count = Number(countText);
const socket = new WebSocket(channelUrl, [RELAY_CHANNEL_PROTOCOL, relayTokenProtocol(token)]);
let replies = 0;
const started = performance.now();
const done = (closed: number | undefined) => {
  process.send?.({ done: { replies, closed, ms: Math.round(performance.now() - started) } }, () => process.exit(0));
};
socket.on('message', () => {
  if (++replies === count) done(undefined);
});
socket.on('close', (code) => done(code));
socket.on('error', () => undefined);
setTimeout(() => done(undefined), 30_000).unref();
socket.on('open', () => {
  process.send?.({ started: true });
  const attempt = {
    method: 'POST', url: target, headers: [], connectTimeoutMs: 5000, receiveTimeoutMs: 5000,
    followRedirects: false, maxRedirects: 0, responseType: 'bytes',
  };
  for (let id = 1; id <= count && socket.readyState === socket.OPEN; id++) {
    socket.send(JSON.stringify({ id, call: { clientId: `flood-client-${id}`, attempt } }));
  }
});
