import type { Rect } from '../layout/hint-button-layout';

/** Where the notice's top left corner goes, and how much of the obstacles it covers there (0: none). */
export interface NoticeSpot {
  x: number;
  y: number;
  overlap: number;
}

/** Where the notice may go: the page, or its safe rectangle (clear of notches and bars). */
export interface NoticeArea {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

/** Room kept between the notice, the page's edges and the obstacles. */
const MARGIN = 3;
/** Covering a pile counts this much more than covering a label or a button. */
const PILE_WEIGHT = 100;
/** The spacing of the places tried. */
const STEP = 6;

const overlapArea = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));

/**
 * A place for a box of `size` on a page of `view` that covers none of the piles and none of
 * the other obstacles (labels, buttons), with a margin, nearest the bottom centre, where
 * such notices are looked for. Where there is none, the place that covers the least of
 * them, a pile counting far more than anything else.
 */
export function placeNoticeBox(view: NoticeArea, size: { w: number; h: number }, piles: readonly Rect[], others: readonly Rect[] = []): NoticeSpot {
  const left = (view.x ?? 0) + MARGIN;
  const top = (view.y ?? 0) + MARGIN;
  const home = { x: (view.x ?? 0) + (view.width - size.w) / 2, y: top + view.height - size.h - 2 * MARGIN };
  const maxX = Math.max(left, home.x * 2 - left);
  const maxY = Math.max(top, home.y);
  let best: (NoticeSpot & { distance: number }) | undefined;
  for (let y = maxY; y >= top - 0.001; y -= STEP) {
    for (let x = left; x <= maxX + 0.001; x += STEP) {
      const box = { x: x - MARGIN, y: y - MARGIN, w: size.w + 2 * MARGIN, h: size.h + 2 * MARGIN };
      const overlap = piles.reduce((sum, o) => sum + PILE_WEIGHT * overlapArea(box, o), 0) + others.reduce((sum, o) => sum + overlapArea(box, o), 0);
      const distance = Math.hypot(x - home.x, y - home.y);
      if (!best || overlap < best.overlap || (overlap === best.overlap && distance < best.distance)) best = { x, y, overlap, distance };
    }
  }
  const { x, y, overlap } = best ?? { x: left, y: top, overlap: 0 };
  return { x: Math.round(x), y: Math.round(y), overlap };
}
