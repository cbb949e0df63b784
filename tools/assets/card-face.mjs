import { CARD_W, CARD_H, CORNER_RADIUS, INDEX, PIP, PIP_LAYOUTS, pipCentre } from './card-geometry.mjs';
import { drawSuit, suitColor, SPADES } from './suits.mjs';
import { drawCourtPanel } from './court.mjs';
import { drawFittedText, FONT_INDEX } from './fonts.mjs';
import { roundRectPath } from './shapes.mjs';
import { PAPER, SUIT_INKS } from '../../src/common/look/table-looks.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */
/** @typedef {import('./suits.mjs').SuitInks} SuitInks */

/** @type {Record<number, string>} */
const RANK_TEXT = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };
/** @param {number} rank */
export function rankText(rank) {
  return RANK_TEXT[rank] ?? String(rank);
}

/**
 * White card with rounded corners and a thin grey edge; the faintest warm shade toward the bottom.
 * @param {Ctx} ctx
 */
export function drawCardBlank(ctx) {
  roundRectPath(ctx, 1, 1, CARD_W - 2, CARD_H - 2, CORNER_RADIUS);
  const paper = ctx.createLinearGradient(0, 0, 0, CARD_H);
  paper.addColorStop(0, PAPER.top);
  paper.addColorStop(1, PAPER.bottom);
  ctx.fillStyle = paper;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#a9a6a0';
  ctx.stroke();
}

/**
 * @param {Ctx} ctx
 * @param {number} rank
 * @param {number} suit
 * @param {SuitInks} inks
 */
function drawIndex(ctx, rank, suit, inks) {
  const color = suitColor(suit, inks);
  ctx.fillStyle = color;
  drawFittedText(ctx, rankText(rank), {
    family: FONT_INDEX,
    weight: 'bold',
    cx: INDEX.cx,
    top: INDEX.rankTop,
    capHeight: INDEX.rankHeight,
    maxWidth: INDEX.rankMaxWidth,
    tracking: rank === 10 ? -0.03 : 0,
  });
  const suitTop = INDEX.rankTop + INDEX.rankHeight + INDEX.suitGap;
  drawSuit(ctx, suit, INDEX.cx, suitTop + INDEX.suitWidth / 2, INDEX.suitWidth, { color });
}

/**
 * Both corner indexes: top-left, and the same turned half a circle at bottom-right.
 * @param {Ctx} ctx
 * @param {number} rank
 * @param {number} suit
 * @param {SuitInks} inks
 */
function drawCornerIndexes(ctx, rank, suit, inks) {
  drawIndex(ctx, rank, suit, inks);
  ctx.save();
  ctx.translate(CARD_W, CARD_H);
  ctx.rotate(Math.PI);
  drawIndex(ctx, rank, suit, inks);
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} rank
 * @param {number} suit
 * @param {SuitInks} inks
 */
function drawPips(ctx, rank, suit, inks) {
  const color = suitColor(suit, inks);
  for (const spot of PIP_LAYOUTS[rank]) {
    const { x, y, flipped } = pipCentre(spot);
    drawSuit(ctx, suit, x, y, PIP.width, { color, flipped });
  }
}

/**
 * The Ace: one large symbol; the Ace of Spades also gets a fine double ring, as is the custom.
 * @param {Ctx} ctx
 * @param {number} suit
 * @param {SuitInks} inks
 */
function drawAce(ctx, suit, inks) {
  const cx = CARD_W / 2;
  const cy = CARD_H / 2;
  const color = suitColor(suit, inks);
  if (suit === SPADES) {
    ctx.save();
    ctx.strokeStyle = color;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(cx, cy, 62, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(cx, cy, 67, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
    drawSuit(ctx, suit, cx, cy + 2, 86, { color });
    return;
  }
  drawSuit(ctx, suit, cx, cy, 112, { color });
}

/**
 * One face: rank 1..13, suit 1..4, drawn into a CARD_W x CARD_H context in the given inks.
 * @param {Ctx} ctx
 * @param {number} rank
 * @param {number} suit
 * @param {SuitInks} [inks]
 */
export function drawCardFace(ctx, rank, suit, inks = SUIT_INKS.standard) {
  drawCardBlank(ctx);
  if (rank === 1) drawAce(ctx, suit, inks);
  else if (rank <= 10) drawPips(ctx, rank, suit, inks);
  else drawCourtPanel(ctx, rank, suit, inks);
  drawCornerIndexes(ctx, rank, suit, inks);
}
