import type { BackButton } from './back_button.ts';

/** `press` acts as the back key; iOS and the browser have none, so the web form is this one unpressed. */
export class FakeBackButton implements BackButton {
  private readonly _listeners = new Set<() => void>();
  exits = 0;

  subscribe(onBack: () => void): () => void {
    this._listeners.add(onBack);
    return () => {
      this._listeners.delete(onBack);
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
