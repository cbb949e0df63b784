/**
 * The system's reduced-motion preference, read once and followed when it changes. The
 * movement timing reads `motionFactor`; a celebration reads `prefersReducedMotion` and shows
 * a still instead.
 */

const QUERY = '(prefers-reduced-motion: reduce)';

/** How much shorter card movements are with reduced motion: a quarter of their time. */
export const REDUCED_MOTION_FACTOR = 0.25;

let reduced = false;
const listeners = new Set<(on: boolean) => void>();

function set(on: boolean): void {
  if (on === reduced) return;
  reduced = on;
  for (const listener of listeners) listener(on);
}

/** Starts following the system's preference (does nothing where there is no `matchMedia`). */
export function followReducedMotion(win: Pick<Window, 'matchMedia'> | undefined = globalThis.window): void {
  const query = win?.matchMedia?.(QUERY);
  if (!query) return;
  set(query.matches);
  query.addEventListener?.('change', (event) => set(event.matches));
}

export function prefersReducedMotion(): boolean {
  return reduced;
}

/** Called with the new value whenever the preference changes; gives the way to stop listening. */
export function onReducedMotionChange(listener: (on: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The factor every card movement's delay and duration are multiplied by. */
export function motionFactor(): number {
  return reduced ? REDUCED_MOTION_FACTOR : 1;
}

/** For tests: sets the preference directly. */
export function setReducedMotionForTest(on: boolean): void {
  set(on);
}
