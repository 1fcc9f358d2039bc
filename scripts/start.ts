import path from 'node:path';
import { startAppServer, DEFAULT_PORT } from '../server/src/app_server.ts';

// The app on its fixed loopback port, for trying it in a browser.
const app = await startAppServer({ root: path.resolve('dist'), port: Number(process.env.PORT ?? DEFAULT_PORT) });
console.log(`Zelvaro: ${app.url}`);
console.log('Press Ctrl+C to stop.');
