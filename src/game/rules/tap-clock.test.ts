/*
 * Checks the time handed to the double-tap window, first alone and then through `registerTap`.
 * Game time is the base, and wall time since the last frame counts only while the loop runs.
 */
import { describe, expect, it } from 'vitest';
import { registerTap } from './double-tap';
import { tapTime } from './tap-clock';

describe('tapTime', () => {
  it.each([
    { why: 'a held loop: the stepped game time alone', clock: { sceneNow: 5000, loopRunning: false, wallNow: 99_999, frameWall: 10 }, time: 5000 },
    { why: 'a running loop: game time plus the wall time since the frame', clock: { sceneNow: 5000, loopRunning: true, wallNow: 1250, frameWall: 1000 }, time: 5250 },
    { why: 'before the first frame', clock: { sceneNow: 0, loopRunning: true, wallNow: 1250 }, time: 0 },
    { why: 'a wall clock behind the frame', clock: { sceneNow: 5000, loopRunning: true, wallNow: 990, frameWall: 1000 }, time: 5000 },
  ])('$why', ({ clock, time }) => {
    // The running row gives 5000 + (1250 - 1000) = 5250; a wall clock 10 ms behind its frame adds
    // 0, so time never falls below the game clock.
    expect(tapTime(clock)).toBe(time);
  });

  it('tells two taps 150 ms apart within one 400 ms frame from a single tap, and steps decide while held', () => {
    const frame = { sceneNow: 2000, loopRunning: true, frameWall: 500 };
    const first = registerTap(undefined, tapTime({ ...frame, wallNow: 520 }));
    // Both taps share game time 2000, yet read 2020 and 2170, a gap of 150.
    expect(registerTap(first.lastClickTime, tapTime({ ...frame, wallNow: 670 })).completes).toBe(true);
    const held = { loopRunning: false, wallNow: 0 };
    const a = registerTap(undefined, tapTime({ ...held, sceneNow: 2000 }));
    expect(registerTap(a.lastClickTime, tapTime({ ...held, sceneNow: 2000 })).completes).toBe(false);
    expect(registerTap(a.lastClickTime, tapTime({ ...held, sceneNow: 2299 })).completes).toBe(true);
    // The window is exclusive: a gap of 299 completes a double tap, 300 does not.
    expect(registerTap(a.lastClickTime, tapTime({ ...held, sceneNow: 2300 })).completes).toBe(false);
  });
});
