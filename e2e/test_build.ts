import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { startAppServer, type AppServer } from '../server/src/app_server.ts';

export interface ServedTestBuild {
  readonly server: AppServer;
  close(): Promise<void>;
}

/** The app built in the "e2e" mode, whose page carries the test hook, served by our own server on loopback. */
export async function serveTestBuild(): Promise<ServedTestBuild> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-e2e-'));
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await startAppServer({ root: outDir, port: 0 });
  return {
    server,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
