import { Path2D } from '@napi-rs/canvas';
import { SUIT_INKS } from '../../src/common/look/table-looks.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

/** Suit numbers as the card model uses them (and as the rows of the card sheet run). */
export const SPADES = 1;
export const CLUBS = 2;
export const HEARTS = 3;
export const DIAMONDS = 4;

/** @typedef {Readonly<Record<number, string>>} SuitInks the ink of each suit, by suit number */

/**
 * @param {number} suit
 * @param {SuitInks} [inks]
 */
export function suitColor(suit, inks = SUIT_INKS.standard) {
  return inks[suit];
}

/*
 * Each symbol is drawn in a 100 x 100 box, centred on (50, 50), filling the box's width.
 * The outlines are our own cubic curves; the club is three lobes and a flared stem.
 */
const HEART = `
  M 50 95
  C 44 84, 30 72, 18 58
  C 8 46, 2 37, 2 26
  C 2 12, 13 3, 26 3
  C 37 3, 45 10, 50 20
  C 55 10, 63 3, 74 3
  C 87 3, 98 12, 98 26
  C 98 37, 92 46, 82 58
  C 70 72, 56 84, 50 95 Z`;

const SPADE = `
  M 50 2
  C 56 14, 68 25, 82 37
  C 93 47, 99 56, 99 67
  C 99 81, 89 89, 77 89
  C 67 89, 59 84, 54 76
  C 55 86, 59 93, 68 98
  L 32 98
  C 41 93, 45 86, 46 76
  C 41 84, 33 89, 23 89
  C 11 89, 1 81, 1 67
  C 1 56, 7 47, 18 37
  C 32 25, 44 14, 50 2 Z`;

const CLUB_LOBES = [
  [50, 26, 23],
  [25, 60, 23],
  [75, 60, 23],
];
const CLUB_STEM = `
  M 55 52
  C 54 70, 57 86, 69 98
  L 31 98
  C 43 86, 46 70, 45 52 Z`;

const DIAMOND = `
  M 50 0
  C 60 17, 73 34, 90 50
  C 73 66, 60 83, 50 100
  C 40 83, 27 66, 10 50
  C 27 34, 40 17, 50 0 Z`;

function clubPath() {
  const path = new Path2D();
  for (const [cx, cy, r] of CLUB_LOBES) {
    path.moveTo(cx + r, cy);
    path.arc(cx, cy, r, 0, Math.PI * 2);
  }
  // Fill the gap (every part winds the same way, so overlaps stay filled) where the three lobes meet.
  path.moveTo(50 + 14, 52);
  path.arc(50, 52, 14, 0, Math.PI * 2);
  path.addPath(new Path2D(CLUB_STEM));
  return path;
}

/** @type {Record<number, () => Path2D>} */
const PATHS = {
  [SPADES]: () => new Path2D(SPADE),
  [HEARTS]: () => new Path2D(HEART),
  [DIAMONDS]: () => new Path2D(DIAMOND),
  [CLUBS]: clubPath,
};

/** @type {Map<number, Path2D>} */
const cache = new Map();
/** @param {number} suit */
export function suitPath(suit) {
  let path = cache.get(suit);
  if (!path) {
    path = PATHS[suit]();
    cache.set(suit, path);
  }
  return path;
}

/**
 * The diamond is narrower than its box: draw it slightly larger so the four suits look the same size.
 * @type {Record<number, number>}
 */
const OPTICAL_SCALE = { [SPADES]: 1, [CLUBS]: 1, [HEARTS]: 1, [DIAMONDS]: 1.12 };

/**
 * Fills suit `suit` centred at (cx, cy), `width` pixels wide, turned upside down when
 * `flipped` (the lower pips of a card face the other way).
 * @param {Ctx} ctx
 * @param {number} suit
 * @param {number} cx
 * @param {number} cy
 * @param {number} width
 * @param {{ color?: string, flipped?: boolean }} [options]
 */
export function drawSuit(ctx, suit, cx, cy, width, { color = suitColor(suit), flipped = false } = {}) {
  const s = (width * OPTICAL_SCALE[suit]) / 100;
  ctx.save();
  ctx.translate(cx, cy);
  if (flipped) ctx.rotate(Math.PI);
  ctx.scale(s, s);
  ctx.translate(-50, -50);
  ctx.fillStyle = color;
  ctx.fill(suitPath(suit), 'nonzero');
  ctx.restore();
}
