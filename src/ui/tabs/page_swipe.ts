/** How far a finger moves sideways before a touch becomes a swipe of the pages. */
export const SWIPE_SLOP_PX = 10;
/** The release speed from which a swipe flings on to the next page, in px per ms. */
export const FLING_MIN_PX_PER_MS = 0.3;
/** A flick shorter than this is a slip of the finger, however fast. */
export const FLING_MIN_DISTANCE_PX = 25;
/** Only the last moves before the finger lifts count for its speed: a finger that rested has none. */
export const VELOCITY_WINDOW_MS = 100;

export interface SwipeSample {
  /** The finger's horizontal position, px. */
  readonly x: number;
  /** When it was there, ms. */
  readonly t: number;
}

/** The finger's speed at `now`, in px per ms; positive when it moves left, towards the next page. */
export function releaseVelocity(samples: readonly SwipeSample[], now: number): number {
  const last = samples.at(-1);
  if (last === undefined || now - last.t > VELOCITY_WINDOW_MS) return 0;
  const first = samples.find((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS) ?? last;
  const elapsed = last.t - first.t;
  return elapsed > 0 ? (first.x - last.x) / elapsed : 0;
}

/**
 * The page a released swipe settles towards: a fast enough release goes on by half a page in its direction before
 * rounding (a half rounds up, as the shell rounds), a slow one settles on the nearest page.
 */
export function settlePage(position: number, velocity: number, pageCount: number): number {
  const push = Math.abs(velocity) >= FLING_MIN_PX_PER_MS ? Math.sign(velocity) * 0.5 : 0;
  return Math.min(pageCount - 1, Math.max(0, Math.floor(position + push + 0.5)));
}
