/*
 * Checks when a `CancelableOperation` delivers, drops or passes on the outcome of its task, and
 * when its cancel step runs. The tests settle their promises by hand, since the order of settling
 * and cancelling decides the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancelableOperation } from './cancelable_operation.ts';
import { flushSteps } from '../../test-support/store/settle.ts';

/**
 * A promise that the test settles from outside. The `!` marks hold because the Promise constructor
 * runs its callback at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CancelableOperation', () => {
  it('delivers the task result while not cancelled', async () => {
    const task = deferred<number>();
    const operation = CancelableOperation.fromPromise(task.promise);
    task.resolve(7);
    await expect(operation.value).resolves.toBe(7);
    expect(operation.isCompleted).toBe(true);
  });

  it('abandons the result, and a failure, of a task that ends after the cancellation', async () => {
    const success = deferred<number>();
    const failure = deferred<number>();
    const first = CancelableOperation.fromPromise(success.promise);
    const second = CancelableOperation.fromPromise(failure.promise);
    await first.cancel();
    await second.cancel();
    // Both tasks settle after their cancellation, so the value 7 and the error are each replaced
    // by undefined.
    success.resolve(7);
    failure.reject(new Error('late'));
    await expect(first.value).resolves.toBeUndefined();
    await expect(second.value).resolves.toBeUndefined();
    expect(first.isCanceled).toBe(true);
  });

  it('passes the failure of a task that was not cancelled', async () => {
    const operation = CancelableOperation.fromPromise(Promise.reject(new Error('boom')));
    await expect(operation.value).rejects.toThrow('boom');
  });

  it('completes the cancellation only after an asynchronous cancel step, and runs it once', async () => {
    const step = deferred<void>();
    const onCancel = vi.fn(() => step.promise);
    // The task stays pending for good; a completed one would make `cancel` skip the step under
    // test.
    const operation = CancelableOperation.fromPromise(new Promise<void>(() => undefined), onCancel);
    let cancelled = false;
    const cancellation = operation.cancel().then(() => {
      cancelled = true;
    });
    await flushSteps(); // the cancellation would have ended by now if it did not wait for its step
    expect(cancelled).toBe(false);
    step.resolve();
    await cancellation;
    // A second call gets the stored cancellation, so the step count stays at one.
    await operation.cancel();
    expect(cancelled).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('does not run the cancel step of a task that has already ended', async () => {
    const onCancel = vi.fn();
    const operation = CancelableOperation.fromPromise(Promise.resolve(1), onCancel);
    // Awaiting the value first is needed: the completed flag is set in a promise callback, so
    // cancelling straight after creation would still run the step.
    await operation.value;
    await operation.cancel();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
