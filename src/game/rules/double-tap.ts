/** Two taps closer together than this (and not in the same millisecond) make a double tap. */
export const DOUBLE_TAP_WINDOW_MS = 300;

export interface DoubleTapResult {
  completes: boolean;
  /** The value to keep for the next tap: cleared after a double tap so pairs never overlap. */
  lastClickTime: number | undefined;
}

export function registerTap(lastClickTime: number | undefined, now: number): DoubleTapResult {
  if (lastClickTime !== undefined) {
    const elapsed = now - lastClickTime;
    if (elapsed > 0 && elapsed < DOUBLE_TAP_WINDOW_MS) return { completes: true, lastClickTime: undefined };
  }
  return { completes: false, lastClickTime: now };
}
