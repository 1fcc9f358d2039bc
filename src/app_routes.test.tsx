/*
 * Checks what a screen fetched on demand draws before its code arrives, once it is there and after
 * a failed fetch. Each test wraps a load whose promise it settles by hand, so it decides the
 * moment of arrival and can count loads and mounts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Level } from 'orvane';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenOnDemand } from './app_routes.tsx';
import { rootLogger } from './root_logger.ts';

afterEach(cleanup);

/** A screen's code that arrives when the test says, counting the screen's mounts. */
function aScreenLoad() {
  // Both settle the latest load only, since each call of `load` replaces them; before the first
  // load they do nothing.
  let arrive: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  let loads = 0;
  let mounts = 0;
  function About() {
    // With no dependencies the effect runs once per mount: a rerender adds nothing, a remount adds
    // one.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <p>About</p>;
  }
  const load = () => {
    loads += 1;
    return new Promise<typeof About>((resolve, reject) => {
      arrive = () => resolve(About);
      fail = reject;
    });
  };
  return { load, arrive: () => arrive?.(), fail: (error: Error) => fail?.(error), loads: () => loads, mounts: () => mounts };
}

describe('a screen fetched on demand', () => {
  it('fetched ahead, is there with the first frame of its route', async () => {
    const code = aScreenLoad();
    const about = screenOnDemand(code.load);
    const fetched = about.fetch();
    code.arrive();
    // Waits until the code is stored, so the render below takes it directly and the text can be
    // asserted without waiting.
    await fetched;
    render(<about.Screen />);
    expect(screen.getByText('About')).toBeDefined();
    expect(code.loads()).toBe(1);
  });

  it('pushed before its code is there, shows an empty layer, then the screen, mounted once', async () => {
    const code = aScreenLoad();
    const about = screenOnDemand(code.load);
    const view = render(<about.Screen />);
    expect(screen.queryByText('About')).toBeNull();
    // The async `act` lets the promise chain and React's retry of the suspended screen finish
    // before the assertion.
    await act(async () => code.arrive());
    expect(screen.getByText('About')).toBeDefined();
    // The code is loaded by now. Were the component chosen anew on each render, its type would
    // change here and the screen would mount a second time.
    view.rerender(<about.Screen />);
    expect(code.mounts()).toBe(1);
    expect(code.loads()).toBe(1);
  });

  it('whose code fails to come, stays empty with the failure logged, and tries again at its next mount', async () => {
    const code = aScreenLoad();
    const about = screenOnDemand(code.load);
    const logged: string[] = [];
    const stop = rootLogger.onRecord((record) => {
      if (record.level.value >= Level.SEVERE.value) logged.push(record.message);
    });
    try {
      const first = render(<about.Screen />);
      await act(async () => code.fail(new TypeError('Failed to fetch dynamically imported module')));
      expect(screen.queryByText('About')).toBeNull();
      expect(logged).toEqual(['A screen could not be loaded']);
      // The first mount keeps the empty component it resolved to; only a new mount chooses again,
      // and the failure has cleared the kept promise, so it loads a second time.
      first.unmount();
      render(<about.Screen />);
      expect(code.loads()).toBe(2);
      await act(async () => code.arrive());
      expect(screen.getByText('About')).toBeDefined();
    } finally {
      // The logger is shared, so the listener must go even when an assertion fails.
      stop();
    }
  });
});
