/**
 * Where a movement stands after `elapsed` ms of game time since it was started: not
 * begun while its delay lasts, then the share of its flight done. A long frame carries
 * the movement on by its whole length, through the delay and into the flight, so a
 * movement always ends after exactly its delay and duration of game time.
 */
export interface MovementState {
  begun: boolean;
  /** 0 at the start of the flight, 1 at its end. */
  progress: number;
}

export function movementAt(elapsed: number, delay: number, duration: number): MovementState {
  if (elapsed < delay) return { begun: false, progress: 0 };
  if (duration <= 0) return { begun: true, progress: 1 };
  return { begun: true, progress: Math.min(1, (elapsed - delay) / duration) };
}

/** Shakes across in a shake of this many full swings, dying away. */
const WIGGLE_SWINGS = 2;

/**
 * How far across a refused card lies from its place `elapsed` ms into a shake of
 * `duration` ms: a couple of swings of `amplitude`, fading to 0, and 0 once it is over.
 */
export function wiggleOffset(elapsed: number, duration: number, amplitude: number): number {
  if (duration <= 0 || elapsed <= 0 || elapsed >= duration) return 0;
  const p = elapsed / duration;
  return amplitude * (1 - p) * Math.sin(2 * Math.PI * WIGGLE_SWINGS * p);
}
