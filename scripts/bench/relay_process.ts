import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { startAppServer } from '../../server/src/app_server.ts';
import { answerStats } from './child_stats.ts';

// The local server of the browser build, in a process of its own as it runs beside a browser.
const root = await mkdtemp(path.join(os.tmpdir(), 'zelvaro-bench-'));
await writeFile(path.join(root, 'index.html'), '<!doctype html><html><head><title>Zelvaro</title></head></html>');
const app = await startAppServer({ root, port: 0 });
answerStats();
process.send?.({ ready: { url: app.url } });
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
