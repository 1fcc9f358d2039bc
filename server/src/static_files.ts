import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.xml': 'application/xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Resolves a URL path inside root; undefined when it would leave root. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root); // a relative root is compared in the same absolute form as the target
  const target = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  const baseWithSep = base.endsWith(path.sep) ? base : base + path.sep;
  return target === base || target.startsWith(baseWithSep) ? target : undefined;
}

/** Serves one file of the built app; paths that name no file get the app's page, so routes reload. */
export async function serveStatic(
  root: string,
  urlPath: string,
  response: ServerResponse,
  page: (html: string) => string,
): Promise<void> {
  let file = resolveInside(root, urlPath);
  if (file === undefined) {
    response.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad path');
    return;
  }
  const isFile = await stat(file).then((s) => s.isFile(), () => false);
  if (!isFile) file = path.resolve(root, 'index.html');
  const extension = path.extname(file);
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  const headers: Record<string, string> = {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  if (extension === '.html') {
    headers['Cache-Control'] = 'no-store';
    headers['X-Frame-Options'] = 'DENY';
    response.writeHead(200, headers).end(page(body.toString('utf8')));
    return;
  }
  response.writeHead(200, headers).end(body);
}
