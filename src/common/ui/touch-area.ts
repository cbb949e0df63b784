import type { Placement, Size } from './layout-types';
import { place, pixelRatio } from './placement';

/** The least touch area of a control each way, in CSS pixels: a thumb hits it surely. */
export const TOUCH_MIN_CSS = 44;

/** A rectangle by its top-left corner, in game pixels. */
export interface TouchRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where a control drawn at `drawn` takes touches: the drawn box grown to at least `min` each
 * way about its centre, then moved (never off the drawn box) to lie inside `bounds` where it
 * fits, so that a control at a screen edge keeps its whole area on the screen.
 */
export function touchRect(drawn: TouchRect, min: number, bounds: TouchRect): TouchRect {
  const along = (start: number, size: number, lo: number, extent: number): [number, number] => {
    const grown = Math.max(size, min);
    let from = start + size / 2 - grown / 2;
    // Inside the bounds where they leave room, but always covering the drawn part.
    if (grown <= extent) from = Math.min(Math.max(from, lo), lo + extent - grown);
    from = Math.min(Math.max(from, start + size - grown), start);
    return [from, grown];
  };
  const [x, w] = along(drawn.x, drawn.w, bounds.x, bounds.w);
  const [y, h] = along(drawn.y, drawn.h, bounds.y, bounds.h);
  return { x, y, w, h };
}

/** The drawn box of a placed control of this frame, whose origin is its centre. */
export function drawnRect(p: Placement, frame: Size): TouchRect {
  const w = frame.width * p.scale;
  const h = frame.height * p.scale;
  return { x: p.x - w / 2, y: p.y - h / 2, w, h };
}

/** What `fitTouchArea` needs of a sprite: its frame size, scale, origin and input. */
export interface TouchTarget {
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  originX: number;
  originY: number;
  input?: { hitArea: { setTo(x: number, y: number, w: number, h: number): unknown }; customHitArea: boolean } | null;
  scene: { scale: { width: number; height: number } };
}

/**
 * Gives an input-enabled control the touch area of `touchRect` on its screen, in the hit
 * area's own (unscaled) frame space; kept custom, so that a hover frame does not size it back.
 */
export function fitTouchArea(target: TouchTarget, ratio = pixelRatio()): void {
  const input = target.input;
  if (!input || target.scaleX === 0 || target.scaleY === 0) return;
  const drawn = {
    x: target.x - target.originX * target.width * target.scaleX,
    y: target.y - target.originY * target.height * target.scaleY,
    w: target.width * target.scaleX,
    h: target.height * target.scaleY,
  };
  const screen = { x: 0, y: 0, w: target.scene.scale.width, h: target.scene.scale.height };
  const area = touchRect(drawn, TOUCH_MIN_CSS * ratio, screen);
  input.hitArea.setTo((area.x - drawn.x) / target.scaleX, (area.y - drawn.y) / target.scaleY, area.w / target.scaleX, area.h / target.scaleY);
  input.customHitArea = true;
}

/** Places a button from its layout, with its touch area fitted to the new size. */
export function placeButton(button: TouchTarget & Parameters<typeof place>[0], p: Placement): void {
  place(button, p);
  fitTouchArea(button);
}
