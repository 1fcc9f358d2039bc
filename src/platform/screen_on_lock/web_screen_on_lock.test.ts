/*
 * Drives `WebScreenOnLock` through a fake page whose lock requests wait until the test grants or
 * refuses them, which makes the moments between asking and being answered testable. Changing the
 * page's visibility marks granted locks as released and then calls the registered listeners, as a
 * browser would. Failures are read from the root logger. A test usually switches the lock, answers
 * the request with `answerRequest`, and then looks at the sentinels, the pending requests or the
 * log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger, type LogRecord } from 'orvane';
import { flushSteps, settle } from '../../../test-support/store/settle.ts';
import { WebScreenOnLock, type WakeLockPage } from './web_screen_on_lock.ts';

class FakeSentinel {
  released = false;
  releaseCalls = 0;
  failRelease = false;
  release(): Promise<void> {
    this.releaseCalls += 1;
    // A refused release leaves `released` false, so the lock still counts as held.
    if (this.failRelease) return Promise.reject(new Error('release refused'));
    this.released = true;
    return Promise.resolve();
  }
}

/** A page whose lock requests stay pending until the test settles them. */
class FakePage implements WakeLockPage {
  readonly sentinels: FakeSentinel[] = [];
  readonly pending: { settle: (ok: boolean) => void }[] = [];
  visibility: DocumentVisibilityState = 'visible';
  private readonly _listeners = new Set<() => void>();
  readonly wakeLock = {
    request: (type?: WakeLockType): Promise<WakeLockSentinel> => {
      expect(type).toBe('screen');
      return new Promise<WakeLockSentinel>((resolve, reject) => {
        // Entries are queued in the order of the requests and taken from the front by
        // `answerRequest`; an empty queue means that no request is waiting.
        this.pending.push({
          settle: (ok) => {
            if (!ok) {
              reject(new DOMException('Wake lock refused', 'NotAllowedError'));
              return;
            }
            // Only a granted request makes a sentinel, so the length of `sentinels` is the number
            // of locks granted.
            const sentinel = new FakeSentinel();
            this.sentinels.push(sentinel);
            resolve(sentinel as unknown as WakeLockSentinel);
          },
        });
      });
    },
  };
  readonly document: WakeLockPage['document'];

  constructor() {
    const listeners = this._listeners;
    // Inside the getter below, `this` would be the document object, so the page's current
    // visibility is reached through this arrow function.
    const visibility = () => this.visibility;
    this.document = {
      get visibilityState(): DocumentVisibilityState { return visibility(); },
      addEventListener: (_type: string, listener: () => void) => { listeners.add(listener); },
      removeEventListener: (_type: string, listener: () => void) => { listeners.delete(listener); },
    } as unknown as WakeLockPage['document'];
  }

  /**
   * Shows whether the lock has taken its visibility listener away again.
   */
  get listenerCount(): number { return this._listeners.size; }

  setVisibility(visibility: DocumentVisibilityState): void {
    this.visibility = visibility;
    // The browser drops the lock itself when the page is hidden.
    if (visibility === 'hidden') for (const sentinel of this.sentinels) sentinel.released = true;
    // Called last, so that a listener already sees the new visibility and the dropped locks; a
    // lock that still looked held would not be asked for again.
    for (const listener of this._listeners) listener();
  }
}

let page: FakePage;
let warnings: string[];
let unsubscribe: () => void;

/**
 * Answers the lock request once the page is asked, then lets every step run: the lock keeps what it was given to
 * itself, so nothing outside shows when it has taken the answer.
 */
async function answerRequest(ok = true): Promise<void> {
  await settle(() => page.pending.length > 0, 'a lock request');
  page.pending.shift()!.settle(ok);
  await flushSteps();
}

beforeEach(() => {
  page = new FakePage();
  warnings = [];
  unsubscribe = Logger.root.onRecord((record: LogRecord) => warnings.push(record.message));
});
afterEach(() => unsubscribe());

describe('WebScreenOnLock', () => {
  it('takes the screen lock on and releases it off', async () => {
    const lock = new WebScreenOnLock(page);
    lock.switchOn();
    await answerRequest();
    expect(page.sentinels).toHaveLength(1);
    lock.switchOff();
    await settle(() => page.sentinels[0]!.released, 'the lock released');
    expect(page.listenerCount).toBe(0);
  });

  it('releases a lock granted after it was switched off while the request was pending', async () => {
    const lock = new WebScreenOnLock(page);
    lock.switchOn();
    // Nothing is granted yet, so this has no lock to release. The request still goes out and is
    // answered below, and the lock has to give back what it receives.
    lock.switchOff();
    await answerRequest();
    await settle(() => page.sentinels[0]!.released, 'the late lock released');
  });

  it('asks once for repeated switch-ons', async () => {
    const lock = new WebScreenOnLock(page);
    lock.switchOn();
    lock.switchOn();
    await answerRequest();
    // The first two switch-ons share one pending request; this one comes while the lock is held,
    // which is the other case that must not ask again.
    lock.switchOn();
    await flushSteps(); // a second request would be pending by now
    expect(page.pending).toHaveLength(0);
    expect(page.sentinels).toHaveLength(1);
  });

  it('takes the lock again when the page comes back while wanted, and not after switch-off', async () => {
    const lock = new WebScreenOnLock(page);
    lock.switchOn();
    await answerRequest();
    page.setVisibility('hidden');
    // The first lock was dropped on hiding, so coming back asks for a second one, which makes two
    // sentinels in all.
    page.setVisibility('visible');
    await answerRequest();
    expect(page.sentinels).toHaveLength(2);
    lock.switchOff();
    page.setVisibility('hidden');
    page.setVisibility('visible');
    await flushSteps(); // a request after switch-off would be pending by now
    expect(page.pending).toHaveLength(0);
    expect(page.sentinels).toHaveLength(2);
  });

  it('waits for the page to be visible before asking', async () => {
    page.visibility = 'hidden';
    const lock = new WebScreenOnLock(page);
    lock.switchOn();
    await flushSteps(); // a request while hidden would be pending by now
    expect(page.pending).toHaveLength(0);
    // The listener was registered by `switchOn` although no request was made, so becoming visible
    // is enough to start one.
    page.setVisibility('visible');
    await answerRequest();
    expect(page.sentinels).toHaveLength(1);
  });

  it('logs a refused request or release and never rejects', async () => {
    const lock = new WebScreenOnLock(page);
    lock.switchOn();
    await answerRequest(false);
    expect(warnings).toEqual(['Screen-on lock: switching on failed: Wake lock refused']);
    // The lock is still wanted after the refusal, but no request is pending any more, so a
    // repeated switch-on asks again.
    lock.switchOn();
    await answerRequest();
    // Index 0 is the lock from the second request, as the refused one made no sentinel.
    page.sentinels[0]!.failRelease = true;
    lock.switchOff();
    await settle(() => warnings.length === 2, 'the refused release logged');
    expect(warnings).toEqual([
      'Screen-on lock: switching on failed: Wake lock refused',
      'Screen-on lock: switching off failed: release refused',
    ]);
  });

  it('does nothing in a browser without the API', () => {
    // A page object is passed with `wakeLock` undefined, so the lock uses it as given instead of
    // looking at the real navigator.
    const lock = new WebScreenOnLock({ wakeLock: undefined, document: page.document });
    expect(() => {
      lock.switchOn();
      lock.switchOff();
    }).not.toThrow();
  });
});
