import { useEffect, useRef } from 'react';

/** The open dialogs, newest last: the back key and the browser's back button close the newest before any route. */
export class DialogBackStack {
  static readonly typeName = 'DialogBackStack';
  private readonly _closers: (() => void)[] = [];

  get isEmpty(): boolean {
    return this._closers.length === 0;
  }

  /** Answers the step that takes the dialog off the stack again. */
  push(close: () => void): () => void {
    const entry = () => close();
    this._closers.push(entry);
    return () => {
      const index = this._closers.indexOf(entry);
      if (index >= 0) this._closers.splice(index, 1);
    };
  }

  /** Closes the newest dialog; answers false when none is open. */
  closeTop(): boolean {
    const close = this._closers.pop();
    if (close === undefined) return false;
    close();
    return true;
  }
}

export const appDialogs = new DialogBackStack();

/** While `open`, a back press calls `onClose` instead of popping a route. */
export function useCloseOnBack(open: boolean, onClose: () => void, dialogs: DialogBackStack = appDialogs): void {
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  useEffect(() => (open ? dialogs.push(() => onCloseRef.current()) : undefined), [open, dialogs]);
}
