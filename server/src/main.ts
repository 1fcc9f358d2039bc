/*
 * Reads the port and the folder from the command line and starts the server with them.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { DEFAULT_PORT, startAppServer } from './app_server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(DEFAULT_PORT) },
    root: { type: 'string' },
  },
});
const port = Number(values.port);
// Text that is no number becomes NaN and fails the integer test; 0 is allowed and picks a free
// port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port: ${values.port}`);
  process.exit(2);
}
/**
 * The default folder is found from this module's location, so it does not depend on the working
 * directory.
 */
const root = path.resolve(values.root ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '../../dist'));
const app = await startAppServer({ root, port });
console.log(`Zelvaro is served at ${app.url}`);
