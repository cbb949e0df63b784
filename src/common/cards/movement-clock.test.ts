import { describe, expect, it } from 'vitest';
import { movementAt } from './movement-clock';

describe('movementAt', () => {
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
