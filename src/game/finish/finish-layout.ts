import type { Point } from '../../common/ui/layout-types';

/** A rectangle by its centre, in game pixels. */
export interface CentredRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FinishLayoutInput {
  W: number;
  H: number;
  pixelRatio: number;
  cw: number;
  ch: number;
  /** The centre pile, under whose column the button goes. */
  centre: Point;
  /** Every pile's place (card-sized, by its centre) and anything else the button must leave clear. */
  piles: readonly Point[];
  obstacles?: readonly CentredRect[];
  /** The lowest y the button may reach (the screen's bottom, or the safe area's). */
  bottom?: number;
}

/** The button is at least this high in CSS pixels, as a finger needs, and three times as wide as high. */
const MIN_HEIGHT_CSS = 44;
const ASPECT = 3;
/** Its height as a share of a card's, where there is room. */
const CARD_SHARE = 0.42;

/**
 * Where the "Finish" button goes: under the centre column, in the free band between the
 * lowest card above it and the bottom of the screen (nearer the cards than the edge); where
 * that band is too low for the button, over the lower half of the centre King, which takes
 * no input.
 */
export function placeFinishButton(input: FinishLayoutInput): CentredRect {
  const { W, H, cw, ch, centre } = input;
  const bottom = Math.min(H, input.bottom ?? H);
  const height = Math.min(Math.max(CARD_SHARE * ch, MIN_HEIGHT_CSS * input.pixelRatio), 0.9 * ch);
  const width = Math.min(ASPECT * height, 0.9 * W);
  const left = centre.x - width / 2;
  const right = centre.x + width / 2;
  const rects: CentredRect[] = [...input.piles.map((p) => ({ x: p.x, y: p.y, width: cw, height: ch })), ...(input.obstacles ?? [])];
  const overlapsAcross = (r: CentredRect) => r.x - r.width / 2 < right && r.x + r.width / 2 > left;
  // The band below the centre column: from the lowest bottom of what lies across the button's width.
  const top = Math.max(centre.y + ch / 2, ...rects.filter(overlapsAcross).filter((r) => r.y >= centre.y).map((r) => r.y + r.height / 2));
  const margin = 0.25 * height;
  const band = bottom - top;
  if (band >= height + 2 * margin) {
    const y = top + Math.min(band / 2, margin + height);
    return { x: centre.x, y, width, height };
  }
  // No room below: over the centre King's lower half, no wider than the King.
  const overHeight = Math.min(height, 0.4 * ch);
  const overWidth = Math.min(ASPECT * overHeight, cw);
  return { x: centre.x, y: centre.y + ch / 2 - overHeight / 2 - 0.06 * ch, width: overWidth, height: overHeight };
}
