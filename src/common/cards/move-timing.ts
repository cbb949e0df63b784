/**
 * The system's reduced-motion preference: card movements are shortened by `motionFactor`,
 * and anything that celebrates or decorates reads `prefersReducedMotion` to show a still instead.
 */
export { motionFactor, onReducedMotionChange, prefersReducedMotion } from '../a11y/reduced-motion';

/** How long one card movement lasts unless told otherwise, ms. */
export const DEFAULT_MOVE_DURATION = 300;

/** Spread of a whole-pile movement, so a long redeal still takes well under a second. */
export const MAX_PILE_SPREAD_MS = 300;

/**
 * Start delays of n movements that set off one after another `step` ms apart, the
 * steps shrunk so the whole list spreads over at most MAX_PILE_SPREAD_MS; the last
 * one starts last, so it also ends last.
 */
export function spreadDelays(n: number, step: number): number[] {
  const gap = n > 1 ? Math.min(step, MAX_PILE_SPREAD_MS / (n - 1)) : 0;
  return Array.from({ length: n }, (_, i) => i * gap);
}

/** "Fast cards": every movement's delay and duration are multiplied by this. */
export const FAST_CARDS_FACTOR = 0.5;

/** The factor on every movement's times for the "Fast cards" setting. */
export function movementFactor(fastCards: boolean): number {
  return fastCards ? FAST_CARDS_FACTOR : 1;
}

/** A movement's delay and duration at the given speed factor; an absent time keeps its default. */
export function scaledTiming(timing: { delay?: number; duration?: number }, factor: number): { delay: number; duration: number } {
  return { delay: (timing.delay ?? 0) * factor, duration: (timing.duration ?? DEFAULT_MOVE_DURATION) * factor };
}

/** How long a refused card shakes, and a refused drag's card flies back, at the Parts' speed. */
export const WIGGLE_MS = 150;
export const RETURN_FLIGHT_MS = 120;
