/**
 * What counts as a tap, measured in CSS pixels so that a finger slides as far on a phone
 * of any pixel density (at a device pixel ratio of 1, one CSS pixel is one game pixel).
 */

/** A release at most this far from its press is a tap, even after a drag began. */
export const TAP_TOLERANCE_CSS = 10;
/** A card follows the pointer only once it has moved this far from the press. */
export const DRAG_THRESHOLD_CSS = 16;

export interface PointerThresholds {
  /** Game pixels. */
  tap: number;
  drag: number;
}

/** Both thresholds in game pixels, for a screen with `gamePerCss` game pixels to a CSS pixel. */
export function pointerThresholds(gamePerCss: number): PointerThresholds {
  const scale = Number.isFinite(gamePerCss) && gamePerCss > 0 ? gamePerCss : 1;
  return { tap: TAP_TOLERANCE_CSS * scale, drag: DRAG_THRESHOLD_CSS * scale };
}

/**
 * Whether a release is a tap: one within the tap tolerance always is, and so is every
 * release whose press never became a drag, as long as it stayed within the drag threshold
 * (a press on something that cannot be dragged, slid farther, is a swipe, not a tap).
 */
export function releaseIsTap(travelled: number, dragged: boolean, thresholds: PointerThresholds): boolean {
  if (travelled <= thresholds.tap) return true;
  return !dragged && travelled <= thresholds.drag;
}
