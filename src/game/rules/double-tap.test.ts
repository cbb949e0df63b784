/*
 * Checks registerTap by passing in both times, so no real clock is involved. The gap must be above
 * 0 and below 300 ms, and a completed pair must clear the stored time.
 */
import { describe, expect, it } from 'vitest';
import { registerTap } from './double-tap';

describe('registerTap', () => {
  it.each([
    { last: 1000, now: 1299, completes: true, kept: undefined },
    { last: 1000, now: 1001, completes: true, kept: undefined },
    { last: 1000, now: 1300, completes: false, kept: 1300 },
    { last: 1000, now: 1000, completes: false, kept: 1000 },
    { last: 1000, now: 900, completes: false, kept: 900 }, // a clock that went back
    { last: undefined, now: 5, completes: false, kept: 5 },
    { last: 0, now: 299, completes: true, kept: undefined }, // a tap at time 0 still counts as set
  ])('last $last, now $now: completes $completes', ({ last, now, completes, kept }) => {
    expect(registerTap(last, now)).toEqual({ completes, lastClickTime: kept });
  });

  it('the tap after a completed double tap starts a new pair', () => {
    let last: number | undefined;
    // 100 completes the pair begun at 0 and clears the time, so 200 opens a new pair although it
    // follows by only 100 ms; 250 completes that one.
    const taps = [0, 100, 200, 250, 900, 1000].map((now) => {
      const r = registerTap(last, now);
      last = r.lastClickTime;
      return r.completes;
    });
    expect(taps).toEqual([false, true, false, true, false, true]);
  });
});
