import { CARD_FRAME } from '../../src/common/cards/sheet-frames.mjs';

/** Sizes of one card frame (the app's, see sheet-frames.mjs) and of the parts every face shares. */
export const CARD_W = CARD_FRAME.frameWidth;
export const CARD_H = CARD_FRAME.frameHeight;
export const CORNER_RADIUS = 16; // about 7% of the width

/** Corner index: the rank about 30% of the width tall, the suit under it. */
export const INDEX = {
  cx: 31,
  rankTop: 15,
  rankHeight: 68,
  rankMaxWidth: 56,
  suitWidth: 40,
  suitGap: 11,
};

/** Pips stay inside the band between the two corner indexes. */
export const PIP = {
  width: 32,
  left: 86,
  right: CARD_W - 86,
  top: 52,
  bottom: CARD_H - 52,
};

/*
 * Pip positions of the number cards: [column, row] with column 0 left, 1 centre,
 * 2 right and row a fraction of the pip band from top (0) to bottom (1).
 * Pips below the middle are drawn upside down, as on a printed card.
 */
/** @type {(rows: number[]) => [number, number][]} */
const SIDES = (rows) => rows.flatMap((r) => [[0, r], [2, r]]);
/** @type {Record<number, [number, number][]>} */
export const PIP_LAYOUTS = {
  2: [[1, 0], [1, 1]],
  3: [[1, 0], [1, 0.5], [1, 1]],
  4: SIDES([0, 1]),
  5: [...SIDES([0, 1]), [1, 0.5]],
  6: SIDES([0, 0.5, 1]),
  7: [...SIDES([0, 0.5, 1]), [1, 0.25]],
  8: [...SIDES([0, 0.5, 1]), [1, 0.25], [1, 0.75]],
  9: [...SIDES([0, 1 / 3, 2 / 3, 1]), [1, 0.5]],
  10: [...SIDES([0, 1 / 3, 2 / 3, 1]), [1, 1 / 6], [1, 5 / 6]],
};

/** @param {[number, number]} spot [column, row] */
export function pipCentre([column, row]) {
  const x = [PIP.left, CARD_W / 2, PIP.right][column];
  const y = PIP.top + row * (PIP.bottom - PIP.top);
  return { x, y, flipped: row > 0.5 };
}
