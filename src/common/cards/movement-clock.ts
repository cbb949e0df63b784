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
