import path from 'node:path';
import { startAppServer, type AppServer } from '../server/src/app_server.ts';

/** The production build served by our own server on a free loopback port. */
export function serveBuiltApp(): Promise<AppServer> {
  return startAppServer({ root: path.resolve('dist'), port: 0 });
}
