import path from 'node:path';
import { startAppServer, type AppServer, type AppServerOptions } from '../server/src/app_server.ts';

/** The production build served by our own server on a free loopback port; `relay` replaces its Node steps. */
export function serveBuiltApp(relay?: AppServerOptions['relay']): Promise<AppServer> {
  return startAppServer({ root: path.resolve('dist'), port: 0, relay });
}
