/**
 * A running task whose result can be abandoned. Cancelling never interrupts the task: it only stops the result
 * from being delivered through `value`, and runs the optional cancel step once.
 */
export class CancelableOperation<T> {
  static readonly typeName = 'CancelableOperation';
  private readonly _onCancel: (() => void | Promise<void>) | undefined;
  private readonly _value: Promise<T | undefined>;
  private _cancellation: Promise<void> | undefined;
  private _completed = false;

  private constructor(task: Promise<T>, onCancel: (() => void | Promise<void>) | undefined) {
    this._onCancel = onCancel;
    this._value = task.then(
      (value) => {
        this._completed = true;
        return this.isCanceled ? undefined : value;
      },
      (error: unknown) => {
        this._completed = true;
        if (this.isCanceled) return undefined;
        throw error;
      },
    );
    // The task's own failure is its owner's to report; an unread value must not become an unhandled rejection.
    this._value.catch(() => undefined);
  }

  static fromPromise<T>(task: Promise<T>, onCancel?: () => void | Promise<void>): CancelableOperation<T> {
    return new CancelableOperation(task, onCancel);
  }

  get isCanceled(): boolean {
    return this._cancellation !== undefined;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** The task's result, or undefined once cancelled. */
  get value(): Promise<T | undefined> {
    return this._value;
  }

  /** Completes once the cancel step has run; later calls answer the same cancellation. */
  cancel(): Promise<void> {
    this._cancellation ??= this._runCancel();
    return this._cancellation;
  }

  private async _runCancel(): Promise<void> {
    if (this._completed || this._onCancel === undefined) return;
    await this._onCancel();
  }
}
