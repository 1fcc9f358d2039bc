/*
 * Exercises a real server over HTTP, serving a small temporary folder on a free port. The server,
 * its port and the folder are set up once and shared by the tests, which only read them. Requests
 * go through a bare `node:http` helper so that the Host header and the path reach the server
 * exactly as written.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from './app_server.ts';

/**
 * An empty `host` counts as none given, in which case Node fills in the Host of the target itself.
 */
function get(url: string, pathname: string, host?: string, method = 'GET'): Promise<{ status: number; body: string }> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    // The path is passed separately because building a URL from it would already resolve "/../" on
    // the client. `agent: false` gives each request its own connection.
    const req = request(
      { host: target.hostname, port: target.port, path: pathname, method, headers: host ? { Host: host } : {}, agent: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the app server', () => {
  let server: AppServer;
  let port: string;
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-dist-'));
    await mkdir(path.join(root, 'assets'));
    await writeFile(path.join(root, 'index.html'), '<title>Zelvaro</title>');
    await writeFile(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    // This file sits beside the served folder, one level above its root, so a path that escaped
    // would really find something to return.
    await writeFile(path.join(os.tmpdir(), 'zelvaro-outside.txt'), 'outside');
    // The real port is known only after the start, so it is read back from the URL.
    server = await startAppServer({ root, port: 0 });
    port = new URL(server.url).port;
  });
  afterAll(() => server.close());
  // A page without a head gets the token in front.
  const tokenMeta = () => `<meta name="zelvaro-token" content="${server.token}" />`;

  it('binds to loopback and serves the built files', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    await expect(get(server.url, '/assets/app.js')).resolves.toEqual({ status: 200, body: 'console.log(1)' });
    await expect(get(server.url, '/')).resolves.toMatchObject({ status: 200, body: `${tokenMeta()}<title>Zelvaro</title>` });
  });

  it('answers the page for a route that names no file', async () => {
    await expect(get(server.url, '/tabs')).resolves.toMatchObject({ status: 200, body: `${tokenMeta()}<title>Zelvaro</title>` });
  });

  it.each(['evil.example:80', `attacker.test:${'PORT'}`, '127.0.0.2', ''])('refuses the Host "%s"', async (host) => {
    // PORT is replaced by the real port, so that case differs from an accepted Host in its name
    // alone. The empty case is sent as a single space, since `get` would otherwise leave the
    // header to Node.
    const result = await get(server.url, '/', host.replace('PORT', port) || ' ');
    expect(result.status).toBe(421);
  });

  it('accepts its own Host under localhost too', async () => {
    await expect(get(server.url, '/', `localhost:${port}`)).resolves.toMatchObject({ status: 200 });
  });

  // The cases climb out plainly, with encoded dots, and with encoded slashes from inside `assets`,
  // which takes two steps up to reach the outside file.
  it.each(['/../zelvaro-outside.txt', '/%2e%2e/zelvaro-outside.txt', '/assets/..%2f..%2fzelvaro-outside.txt'])(
    'never serves a file outside its folder (%s)',
    async (pathname) => {
      // The body is what counts here; the status is left open.
      const result = await get(server.url, pathname);
      expect(result.body).not.toContain('outside');
    },
  );

  it('serves a folder given relative to the working directory', async () => {
    // This second server is not covered by `afterAll`, hence the close in `finally`, which also
    // runs when the expectation fails.
    const relative = await startAppServer({ root: path.relative(process.cwd(), root), port: 0 });
    try {
      await expect(get(relative.url, '/assets/app.js')).resolves.toEqual({ status: 200, body: 'console.log(1)' });
    } finally {
      await relative.close();
    }
  });

  it('refuses other methods', async () => {
    await expect(get(server.url, '/', undefined, 'DELETE')).resolves.toMatchObject({ status: 405 });
  });
});
