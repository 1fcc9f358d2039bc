import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData } from 'ws';
import { answerStats } from './child_stats.ts';

// Floor R's relay, in a process of its own as the local server is: a bare `ws` server that carries out each
// call with a kept-alive agent and sends the answer's body back as one binary message. No checks, no head.
const agent = new http.Agent({ keepAlive: true, timeout: 3000 });
const server = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
server.on('connection', (socket) => {
  socket.on('message', (data: RawData) => {
    const { url, headers } = JSON.parse(String(data)) as { url: string; headers: Record<string, string> };
    const request = http.request(url, { method: 'POST', agent, headers: { ...headers, 'Content-Length': '0' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => socket.send(Buffer.concat(chunks)));
    });
    request.on('error', () => socket.close(1011));
    request.end();
  });
});
await new Promise<void>((resolve) => server.once('listening', () => resolve()));
answerStats();
process.send?.({ ready: { url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/` } });
process.on('disconnect', () => {
  agent.destroy();
  server.close(() => process.exit(0));
  for (const client of server.clients) client.terminate();
});
