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
