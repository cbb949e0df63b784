import type { Placement, ScreenRect } from './layout-types';

/**
 * The screen's insets (status bar, camera cutout, rounded corners, home indicator), in
 * CSS pixels, as the page reads them from env(safe-area-inset-*).
 */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The part of the screen that nothing covers, in game pixels, by its top-left corner. */
export interface SafeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const NO_INSETS: Readonly<Insets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * An inset wider than this share of the screen on its axis is no status bar or cutout
 * (the largest real ones are under a tenth); it is taken for a fault and ignored.
 */
export const MAX_INSET_SHARE = 0.25;

/**
 * Insets fit to lay out by: each one that is not a positive finite number, or that is
 * absurdly large for a screen of this size (CSS px), counts as zero.
 */
export function sanitizeInsets(raw: Partial<Insets> | undefined, viewWidth: number, viewHeight: number): Insets {
  const clean = (value: unknown, extent: number): number =>
    typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_INSET_SHARE * extent ? value : 0;
  return {
    top: clean(raw?.top, viewHeight),
    right: clean(raw?.right, viewWidth),
    bottom: clean(raw?.bottom, viewHeight),
    left: clean(raw?.left, viewWidth),
  };
}

/** The whole W x H screen: what every layout uses when nothing covers the screen. */
export function fullScreen(W: number, H: number): SafeRect {
  return { x: 0, y: 0, width: W, height: H };
}

/**
 * The safe rectangle of a W x H game screen, from insets in CSS px and the game pixels
 * per CSS pixel. Each inset is at most a quarter of its axis, so at least half the screen is left.
 */
export function safeRectFor(W: number, H: number, insets: Insets, gamePixelsPerCssPixel: number): SafeRect {
  const k = Number.isFinite(gamePixelsPerCssPixel) && gamePixelsPerCssPixel > 0 ? gamePixelsPerCssPixel : 1;
  const clean = sanitizeInsets(insets, W / k, H / k);
  const left = clean.left * k;
  const top = clean.top * k;
  const width = W - left - clean.right * k;
  const height = H - top - clean.bottom * k;
  if (!(width > 0 && height > 0)) return fullScreen(W, H);
  return { x: left, y: top, width, height };
}

/** A safe rectangle given by a caller, or the whole screen; a damaged one counts as the whole screen. */
export function usableRect(W: number, H: number, safe: SafeRect | undefined): SafeRect {
  if (!safe) return fullScreen(W, H);
  const { x, y, width, height } = safe;
  const sound = [x, y, width, height].every(Number.isFinite) && x >= 0 && y >= 0 && width > 0 && height > 0 && x + width <= W + 1e-6 && y + height <= H + 1e-6;
  return sound ? safe : fullScreen(W, H);
}

/** The same placement moved by (dx, dy). */
export function shifted<T extends Placement | ScreenRect | { x: number; y: number }>(p: T, dx: number, dy: number): T {
  return { ...p, x: p.x + dx, y: p.y + dy };
}

/**
 * A flat layout worked out on the safe rectangle's own W x H, moved onto the screen:
 * every field with an x and a y is shifted by the rectangle's corner.
 */
export function onScreen<T extends object>(layout: T, safe: SafeRect): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(layout)) {
    const positioned = typeof value === 'object' && value !== null && typeof (value as { x?: unknown }).x === 'number' && typeof (value as { y?: unknown }).y === 'number';
    out[key] = positioned ? shifted(value as { x: number; y: number }, safe.x, safe.y) : value;
  }
  return out as T;
}
