/** Where an animation value stands: at rest at 0 (dismissed) or 1 (completed), or running toward 1 or 0. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Calls back once per display frame with the time in milliseconds; answers the cancel step. */
export type Ticker = (onFrame: (now: number) => void) => () => void;

export const frameTicker: Ticker = (onFrame) => {
  const id = globalThis.requestAnimationFrame(onFrame);
  return () => globalThis.cancelAnimationFrame(id);
};

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeIn: (t: number) => cubicBezier(0.42, 0, 1, 1, t),
  easeOut: (t: number) => cubicBezier(0, 0, 0.58, 1, t),
  easeInOut: (t: number) => cubicBezier(0.42, 0, 0.58, 1, t),
} satisfies Record<string, Curve>;

/** A CSS-style cubic Bézier from (0, 0) to (1, 1), solved for x by bisection. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

// a critically damped spring of mass 1 and stiffness 500, as flings run
const SPRING_OMEGA = Math.sqrt(500);
const SETTLE = 0.001;

type Motion = (elapsedMs: number) => { value: number; done: boolean };

/**
 * A value from 0 to 1 that runs toward either end, timed or flung, on the display's frames. Listeners hear of
 * every change of the value, status listeners of every change of the status.
 */
export class AnimationController {
  static readonly typeName = 'AnimationController';
  private _value: number;
  private _status: AnimationStatus;
  private readonly _ticker: Ticker;
  private readonly _listeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(status: AnimationStatus) => void>();
  private _cancelFrame: (() => void) | undefined;

  constructor({ value = 0, ticker = frameTicker }: { value?: number; ticker?: Ticker } = {}) {
    this._value = clamp01(value);
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
    this._ticker = ticker;
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== undefined;
  }

  /** Runs from the present value and velocity to 0 (velocity below 0) or 1, on a damped spring. */
  fling(velocity: number): void {
    const target = velocity < 0 ? -SETTLE : 1 + SETTLE;
    const end = velocity < 0 ? 0 : 1;
    const from = this._value;
    const c1 = from - target;
    const c2 = velocity + SPRING_OMEGA * c1;
    this._run(velocity < 0 ? 'reverse' : 'forward', end, (elapsedMs) => {
      const t = elapsedMs / 1000;
      const decay = Math.exp(-SPRING_OMEGA * t);
      const value = target + (c1 + c2 * t) * decay;
      const done = Math.abs(value - end) < SETTLE || (end === 0 ? value <= 0 : value >= 1);
      return { value, done };
    });
  }

  /**
   * Runs to `end` in `durationMs` along `curve`, the time scaled by the distance still to go. A run of no length
   * (already at `end`, or no time given) ends at once: it never waits for a frame, so the controller does not read
   * as running for a run that moves nothing.
   */
  animateTo(end: 0 | 1, durationMs: number, curve: Curve = Curves.linear): void {
    const from = this._value;
    const span = Math.abs(end - from) * durationMs;
    if (span <= 0) {
      this.jumpTo(end);
      return;
    }
    this._run(end === 1 ? 'forward' : 'reverse', end, (elapsedMs) => {
      const t = Math.min(elapsedMs / span, 1);
      return { value: from + (end - from) * curve(t), done: t >= 1 };
    });
  }

  /** Stops any run and stands at `end` at once. */
  jumpTo(end: 0 | 1): void {
    this.stop();
    this._setValue(end);
    this._setStatus(end === 1 ? 'completed' : 'dismissed');
  }

  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this._statusListeners.add(listener);
    return () => {
      this._statusListeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _run(status: AnimationStatus, end: 0 | 1, motion: Motion): void {
    this.stop();
    this._setStatus(status);
    let start: number | undefined;
    const frame = (now: number) => {
      start ??= now;
      const { value, done } = motion(now - start);
      if (done) {
        this._cancelFrame = undefined;
        this._setValue(end);
        this._setStatus(end === 1 ? 'completed' : 'dismissed');
      } else {
        this._setValue(value);
        this._cancelFrame = this._ticker(frame);
      }
    };
    this._cancelFrame = this._ticker(frame);
  }

  private _setValue(value: number): void {
    const next = clamp01(value);
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this._statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
