/*
 * Checks how failures that nobody awaits are turned into text, handed to the app's replaceable
 * handler, and caught when the page reports them itself. The handler is one module-wide variable
 * and console.error is global, so a test that swaps either puts the old one back before it ends.
 * Detached work fails on a later microtask and has to be waited for, while the direct calls can be
 * checked at once.
 */
import { Exception } from 'orvane';
import { describe, expect, it } from 'vitest';
import { flushSteps } from '../../../test-support/store/settle.ts';
import { runDetached } from './detached_task.ts';
import {
  listenForUnhandledRejections,
  reportUncaughtError,
  setUncaughtErrorHandler,
  uncaughtErrorText,
} from './uncaught_error_handler.ts';

/**
 * Stands for a thrown object that is no Error. The expected text is compared whole, so a password
 * slipping into the output would fail the test.
 */
class SecretHolder {
  static readonly typeName = 'SecretHolder';
  readonly password = 'hunter2';
}

describe('uncaughtErrorText', () => {
  it('gives an error\'s name, message and stack', () => {
    const text = uncaughtErrorText(new Exception('Profile store refused'));
    expect(text.split('\n')[0]).toBe('Exception: Profile store refused');
    // The first line would also be right if the stack were dropped; a frame naming this test file
    // proves that the stack is kept.
    expect(text).toContain('uncaught_error_handler.test.ts');
  });

  it.each([
    { thrown: new SecretHolder(), text: "Instance of 'SecretHolder'" }, // the object's fields are never printed
    { thrown: 'plain text', text: 'plain text' },
    { thrown: null, text: 'null' },
  ])('gives $text for a thrown value that is no error', ({ thrown, text }) => {
    expect(uncaughtErrorText(thrown)).toBe(text);
  });
});

describe('runDetached', () => {
  it('reports the failure of detached work to the app\'s handler and leaves a success alone', async () => {
    const reported: unknown[] = [];
    const restore = setUncaughtErrorHandler((e) => reported.push(e));
    const failure = new Error('loop ended');
    runDetached(Promise.reject(failure));
    runDetached(Promise.resolve('done'));
    await flushSteps(); // a report of the success would have come by now
    // Restoring comes before the assertion, so a failed expectation can't leave this handler in
    // place for the tests that follow.
    restore();
    expect(reported).toEqual([failure]);
  });

  it('prints to the console by default', () => {
    const printed: unknown[] = [];
    const original = console.error;
    // The default printer looks up console.error at each call, so swapping the property is enough
    // to catch its output.
    console.error = (...args: unknown[]) => printed.push(...args);
    try {
      reportUncaughtError(new Error('boom'));
    } finally {
      console.error = original;
    }
    // Matches just the start, since the stack frames after the line break differ between machines.
    expect(String(printed[0])).toMatch(/^Uncaught asynchronous error: Error: boom\n/);
  });
});

describe('listenForUnhandledRejections', () => {
  it('hands a page\'s unhandled rejection to the app\'s handler in place of the console\'s own print', () => {
    const listeners = new Map<string, (event: PromiseRejectionEvent) => void>();
    const page = {
      addEventListener: (type: string, listener: (event: PromiseRejectionEvent) => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
    const reported: unknown[] = [];
    const restore = setUncaughtErrorHandler((e) => reported.push(e));
    const stop = listenForUnhandledRejections(page);
    let prevented = false;
    const failure = new Error('tap handler failed');
    // If no listener had been added, the optional call would do nothing and the expectations below
    // would fail on an empty list.
    listeners.get('unhandledrejection')?.({ reason: failure, preventDefault: () => (prevented = true) } as unknown as PromiseRejectionEvent);
    stop();
    restore();
    expect(reported).toEqual([failure]);
    expect(prevented).toBe(true);
    // The map is empty again only if stop() removed the listener under the same type.
    expect(listeners.size).toBe(0);
  });
});
