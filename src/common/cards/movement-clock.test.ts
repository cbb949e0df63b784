/*
 * Checks the two pure time functions behind flights and shakes with plain numbers, so no scene or
 * running clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { movementAt, wiggleOffset } from './movement-clock';

describe('movementAt', () => {
  // The delay's end belongs to the flight: 99 ms has not begun, 100 ms has. At 175 ms progress is
  // (175 - 100) / 300 = 0.25.
  it.each([
    { elapsed: 0, delay: 100, duration: 300, state: { begun: false, progress: 0 } },
    { elapsed: 99, delay: 100, duration: 300, state: { begun: false, progress: 0 } },
    { elapsed: 100, delay: 100, duration: 300, state: { begun: true, progress: 0 } },
    { elapsed: 175, delay: 100, duration: 300, state: { begun: true, progress: 0.25 } },
    // One frame of 600 ms runs through the delay and the whole flight.
    { elapsed: 600, delay: 100, duration: 300, state: { begun: true, progress: 1 } },
    { elapsed: 0, delay: 0, duration: 300, state: { begun: true, progress: 0 } },
    { elapsed: 0, delay: 0, duration: 0, state: { begun: true, progress: 1 } },
  ])('after $elapsed ms of a $delay + $duration ms movement', ({ elapsed, delay, duration, state }) => {
    expect(movementAt(elapsed, delay, duration)).toEqual(state);
  });
});

describe('wiggleOffset of a 150 ms shake 10 px wide', () => {
  it.each([
    { elapsed: 0, offset: 0 },
    { elapsed: 18.75, offset: 8.75 },
    { elapsed: 37.5, offset: 0 },
    { elapsed: 56.25, offset: -6.25 },
    { elapsed: 131.25, offset: -1.25 },
    // Over: back on its place, also after a long frame.
    { elapsed: 150, offset: 0 },
    { elapsed: 600, offset: 0 },
  ])('after $elapsed ms lies $offset px across', ({ elapsed, offset }) => {
    // At 18.75 ms p is 0.125, the sine is 1 and the offset 10 * 0.875 = 8.75. Sines of multiples
    // of pi are not exactly 0 in floating point, hence the tolerance.
    expect(wiggleOffset(elapsed, 150, 10)).toBeCloseTo(offset, 9);
  });
});
