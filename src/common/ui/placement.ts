/*
 * Puts results of the pure layouts onto game objects and supplies the ratio of device to CSS
 * pixels.
 */
import type { Placement, ScreenRect } from './layout-types';

/** Applies a pure layout result to a game object. */
export function place(obj: { setScale(s: number): unknown; setPosition(x: number, y: number): unknown }, p: Placement): void {
  obj.setScale(p.scale);
  obj.setPosition(p.x, p.y);
}

/**
 * Width and height are set separately, so the picture may change its proportions.
 */
export function cover(obj: { setDisplaySize(w: number, h: number): unknown; setPosition(x: number, y: number): unknown }, r: ScreenRect): void {
  obj.setDisplaySize(r.displayWidth, r.displayHeight);
  obj.setPosition(r.x, r.y);
}

export const pixelRatio = (): number => window.devicePixelRatio || 1;
