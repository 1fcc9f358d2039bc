/*
 * Drives AnimationController by hand, so each check falls on an exact time and no test waits for a
 * display. The frames helper stands in for the display: it holds the one frame callback the
 * controller has asked for, and the test releases it with a time of its choosing. The first frame
 * of a run sets its start, which is why runs here begin with a frame at 0 or 1000 before the one
 * that is measured.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, Curves, type Ticker } from './animation_controller.ts';

/** Frames at the times the test names. */
function frames() {
  let pending: ((now: number) => void) | undefined;
  const ticker: Ticker = (onFrame) => {
    pending = onFrame;
    return () => (pending = undefined);
  };
  const at = (now: number) => {
    const frame = pending;
    // Emptied before the call, because a run asks for its next frame from inside this one;
    // emptying it afterwards would drop that request and end the run.
    pending = undefined;
    frame?.(now);
  };
  return { ticker, at, running: () => pending !== undefined };
}

describe('AnimationController timed runs', () => {
  it('follows the curve it is given, and takes the time left in proportion when it turns back mid-run', () => {
    const { ticker, at } = frames();
    const turn = new AnimationController({ ticker });
    turn.animateTo(1, 500, Curves.easeInOut);
    at(0);
    at(125);
    expect(turn.value).toBeGreaterThan(0);
    expect(turn.value).toBeLessThan(0.25); // an ease-in-out starts slowly
    at(250);
    expect(turn.value).toBeCloseTo(0.5, 2);
    // From 0.5 only half the distance is left, so the run takes 250 ms of the 500: the frame at
    // 1125 is its middle, 0.5 - 0.5 * 0.5 = 0.25, and 1250 its end.
    turn.animateTo(0, 500, Curves.easeInOut);
    at(1000);
    at(1125);
    expect(turn.value).toBeCloseTo(0.25, 2);
    at(1250);
    expect(turn.value).toBe(0);
    expect(turn.status).toBe('dismissed');
  });

  it('runs linearly unless told otherwise', () => {
    const { ticker, at } = frames();
    const fade = new AnimationController({ ticker });
    fade.animateTo(1, 400);
    at(0);
    at(100);
    expect(fade.value).toBeCloseTo(0.25, 5);
  });

  it.each([
    { case: 'back to 0 from 0', start: 0, end: 0 as const, durationMs: 500, status: 'dismissed' },
    { case: 'on to 1 from 1', start: 1, end: 1 as const, durationMs: 500, status: 'completed' },
    { case: 'in no time', start: 0, end: 1 as const, durationMs: 0, status: 'completed' },
  ])('ends a run of no length ($case) at once, without waiting for a frame', ({ start, end, durationMs, status }) => {
    const { ticker, running } = frames();
    const turn = new AnimationController({ value: start, ticker });
    turn.animateTo(end, durationMs);
    expect([turn.isAnimating, running(), turn.value, turn.status]).toEqual([false, false, end, status]);
  });

  it('a run in no time stops the run under way and stands at its end', () => {
    const { ticker, at, running } = frames();
    const turn = new AnimationController({ ticker });
    turn.animateTo(1, 500);
    at(0);
    at(250);
    turn.animateTo(0, 0);
    expect([turn.isAnimating, running(), turn.value, turn.status]).toEqual([false, false, 0, 'dismissed']);
  });

  it('jumps to an end at once: the run stops, listeners hear the value and the status', () => {
    const { ticker, at, running } = frames();
    const turn = new AnimationController({ ticker });
    const heard: string[] = [];
    turn.addListener(() => heard.push(`value ${turn.value.toFixed(2)}`));
    turn.addStatusListener((status) => heard.push(status));
    turn.animateTo(1, 500);
    at(0);
    at(250);
    turn.jumpTo(0);
    expect(running()).toBe(false);
    expect(turn.isAnimating).toBe(false);
    // The frame at 0 leaves the value at 0, so no listener hears it. The jump tells the value
    // before the status.
    expect(heard).toEqual(['forward', 'value 0.50', 'value 0.00', 'dismissed']);
    turn.jumpTo(1);
    expect([turn.value, turn.status]).toEqual([1, 'completed']);
  });
});
