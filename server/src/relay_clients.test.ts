/*
 * Tests the pool that keeps one client per id, hands it to work through run, and closes it once
 * idle, released or when the pool closes. Fake timers make the 3 s idle wait exact and let tests
 * count the timers left pending. Each test builds its own pool, and work is held open by keeping
 * its resolve function to call later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RelayClients } from './relay_clients.ts';

class FakeClient {
  static made = 0;
  readonly serial = ++FakeClient.made;
  closed = false;
  close() {
    this.closed = true;
  }
}

describe('RelayClients', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const pool = () => new RelayClients(() => new FakeClient());
  // Resolves with the client itself, so callers can compare identity; its work ends at once, which
  // starts the idle wait.
  const serialOf = (clients: RelayClients<FakeClient>, id: string) => clients.run(id, async (client) => client);

  it('hands one client per id and another to another id', async () => {
    const clients = pool();
    const [a, again, b] = [await serialOf(clients, 'a'), await serialOf(clients, 'a'), await serialOf(clients, 'b')];
    expect(again).toBe(a);
    expect(b).not.toBe(a);
    expect(clients.size).toBe(2);
  });

  it('drops and closes a client 3 s after its last work, counted from the end of that work', async () => {
    const clients = pool();
    const first = await serialOf(clients, 'a');
    await vi.advanceTimersByTimeAsync(2999);
    // Work ends at 0 ms and again at 2999, so the client is still open at 5998 and closes at 5999.
    expect(await serialOf(clients, 'a')).toBe(first); // the wait starts again
    await vi.advanceTimersByTimeAsync(2999);
    expect(first.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.closed).toBe(true);
    expect(clients.size).toBe(0);
    expect(await serialOf(clients, 'a')).not.toBe(first);
  });

  it('never drops a client while work runs on it', async () => {
    const clients = pool();
    const finishers: (() => void)[] = [];
    const running = clients.run('a', (client) => new Promise<FakeClient>((resolve) => finishers.push(() => resolve(client))));
    // Far past the 3 s wait: the countdown must not run while the work is unfinished.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(clients.size).toBe(1);
    finishers.forEach((finish) => finish());
    const client = await running;
    await vi.advanceTimersByTimeAsync(3000);
    expect(client.closed).toBe(true);
  });

  it('drops a released client at once when idle, else as soon as its work ends, leaving no timer', async () => {
    const clients = pool();
    const idle = await serialOf(clients, 'a');
    clients.release('a');
    expect(idle.closed).toBe(true);
    let finish!: () => void;
    const running = clients.run('b', (client) => new Promise<FakeClient>((resolve) => (finish = () => resolve(client))));
    clients.release('b');
    expect(clients.size).toBe(1);
    finish();
    // The client must already be closed when the caller receives the result of run, not at some
    // later tick.
    expect((await running).closed).toBe(true);
    expect(clients.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Must do nothing and not throw.
    clients.release('unknown'); // an id the pool never had
  });

  it('drops every client at close, leaving no timer', async () => {
    const clients = pool();
    const a = await serialOf(clients, 'a');
    clients.close();
    expect(a.closed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer for work that ends after close, and never drops a later client of the same id', async () => {
    const clients = pool();
    const finishers: (() => void)[] = [];
    const hold = () => clients.run('a', (client) => new Promise<FakeClient>((resolve) => finishers.push(() => resolve(client))));
    const before = hold();
    clients.close();
    // The pool is closed but usable: this run makes a new client under the same id while the first
    // one's work is still pending.
    const after = hold();
    finishers[0]?.();
    await before;
    expect(vi.getTimerCount()).toBe(0);
    // If the end of the earlier work had started an idle wait for this id, it would run out here
    // and drop the new client in mid-work.
    await vi.advanceTimersByTimeAsync(3000);
    finishers[1]?.();
    const later = await after;
    expect(later.closed).toBe(false);
    expect(clients.size).toBe(1);
  });
});
