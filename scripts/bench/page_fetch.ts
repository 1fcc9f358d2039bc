import http from 'node:http';

/**
 * The page's fetch, played from Node: a browser's fetch is native code, while undici's (Node's global fetch)
 * spends more time per call than the whole relay, so it would measure undici. Keeps its connection alive as
 * a browser does. Its answer is a small stand-in for a Response with what the relay transport reads of one
 * (status, a header and the body's reader): building undici's Response, with its web stream, cost more than the relay's own work.
 */
export function pageFetch(): typeof fetch {
  const agent = new http.Agent({ keepAlive: true });
  return ((input: string | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      const headers = { ...(init?.headers as Record<string, string> | undefined), 'Content-Length': String(Buffer.byteLength(body)) };
      const request = http.request(new URL(String(input)), { method: init?.method ?? 'GET', headers, agent }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(answer(response.statusCode ?? 0, response.headers, Buffer.concat(chunks))));
        response.on('error', reject);
      });
      request.on('error', reject);
      request.end(body);
    })) as typeof fetch;
}

function answer(status: number, headers: http.IncomingHttpHeaders, body: Uint8Array): Response {
  let read = false;
  const reader = {
    read: () => Promise.resolve(read ? { done: true, value: undefined } : ((read = true), { done: false, value: body })),
    cancel: () => Promise.resolve(),
  };
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => String(headers[name.toLowerCase()] ?? '') || null },
    body: { getReader: () => reader, cancel: () => Promise.resolve() },
    text: () => Promise.resolve(Buffer.from(body).toString('utf8')),
  } as unknown as Response;
}
