/*
 * Checks how `scaledTiming` applies the factor that `movementFactor` picks for the setting: 1
 * leaves times alone, 0.5 halves delay and duration alike.
 */
import { describe, expect, it } from 'vitest';
import { movementFactor, scaledTiming } from './move-timing';

describe('movement times under "Fast cards"', () => {
  it.each([
    { fast: false, timing: { delay: 100, duration: 300 }, scaled: { delay: 100, duration: 300 } },
    { fast: true, timing: { delay: 100, duration: 300 }, scaled: { delay: 50, duration: 150 } },
    // Absent times take the defaults (no delay, 300 ms) before they are halved.
    { fast: true, timing: {}, scaled: { delay: 0, duration: 150 } },
    { fast: true, timing: { delay: 880 }, scaled: { delay: 440, duration: 150 } },
  ])('fast $fast: $timing', ({ fast, timing, scaled }) => {
    // A delay of 880 becomes 440, while the missing duration becomes 300 * 0.5 = 150.
    expect(scaledTiming(timing, movementFactor(fast))).toEqual(scaled);
  });
});
