/*
 * Checks `WebPortCheck` with a mocked `fetch`: the request it sends and how an answer becomes a
 * boolean. True needs a successful status and a JSON object whose `open` is the boolean true; the
 * other cases resolve to false and do not reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPortCheck } from './web_port_check.ts';

type Fetch = typeof fetch;
/**
 * Each call builds a new `Response`, since a body can be read only once.
 */
const answer = (status: number, body: string) => vi.fn<Fetch>(async () => new Response(body, { status }));

describe('WebPortCheck', () => {
  afterEach(() => vi.useRealTimers());

  it('posts the host and port with the page token to the local server', async () => {
    const fetchFn = answer(200, '{"open":true}');
    await expect(new WebPortCheck(fetchFn, () => 'tok-1').isPortOpen('box.local', 8001)).resolves.toBe(true);
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('/api/port-check');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toMatchObject({ 'X-Zelvaro-Token': 'tok-1', 'Content-Type': 'application/json' });
    // The body is parsed before comparing, so the order of its keys does not matter.
    expect(JSON.parse(String(init?.body))).toEqual({ host: 'box.local', port: 8001 });
  });

  it.each([
    { status: 200, body: '{"open":false}' },
    { status: 200, body: '{"open":"true"}' }, // only the boolean counts
    { status: 200, body: 'not json' },
    { status: 403, body: '{"open":true}' }, // a refused call is no answer
    { status: 500, body: '' },
  ])('answers false for status $status with "$body"', async ({ status, body }) => {
    await expect(new WebPortCheck(answer(status, body), () => 't').isPortOpen('h', 80)).resolves.toBe(false);
  });

  it('answers false when the server cannot be reached', async () => {
    const fetchFn = vi.fn<Fetch>(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(new WebPortCheck(fetchFn, () => 't').isPortOpen('h', 80)).resolves.toBe(false);
  });

  it('sends nothing for a port outside 1 to 65535', async () => {
    const fetchFn = answer(200, '{"open":true}');
    await expect(new WebPortCheck(fetchFn, () => 't').isPortOpen('h', 70000)).resolves.toBe(false);
    // The mock would have reported an open port, so the false above comes from the range test in
    // front of the request.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('stops waiting for an answer that does not come', async () => {
    vi.useFakeTimers();
    // This `fetch` settles only through the abort signal, so a check that did not pass the signal
    // on would hang.
    const fetchFn = vi.fn<Fetch>(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const result = new WebPortCheck(fetchFn, () => 't').isPortOpen('h', 80);
    // 5000 ms is the 3000 ms connect limit plus 2000 ms for the answer to arrive; then the abort
    // rejects the request and the check answers false.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
