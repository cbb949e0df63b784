import { CARD_FRAME } from '../../common/cards/card-sheet';

/** Natural size of a card face and of a pile placeholder (the sheets' frame size). */
export const CARD_WIDTH = CARD_FRAME.frameWidth;
export const CARD_HEIGHT = CARD_FRAME.frameHeight;

export interface CardSize {
  /** Scale of every card and placeholder. */
  s: number;
  /** Card width and height on the screen, whole game pixels. */
  cw: number;
  ch: number;
}

// A product like 235 * (1080 / 1880) lands a hair below the whole number it stands for;
// without this allowance floor() would make such cards a pixel too small.
const FLOOR_TOLERANCE = 1e-9;

/**
 * Cards as large as fits eight across the width and five down the usable height
 * (the banner height is left out). The device pixel ratio plays no part.
 */
export function cardSizeFor(W: number, H: number, adHeight: number): CardSize {
  return cardSizeAt(Math.min(W / (8 * CARD_WIDTH), (H - adHeight) / (5 * CARD_HEIGHT)));
}

/** The card size on the screen at scale s. */
export function cardSizeAt(s: number): CardSize {
  return {
    s,
    cw: Math.floor(CARD_WIDTH * s + FLOOR_TOLERANCE),
    ch: Math.floor(CARD_HEIGHT * s + FLOOR_TOLERANCE),
  };
}

const MIN_TOP_BAND = 60;

/** Height of the top band that holds the clock and moves labels. */
export function topBandFor(ch: number): number {
  return Math.max(0.4 * ch, MIN_TOP_BAND);
}
