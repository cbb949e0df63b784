import { CARD_W, CARD_H, CORNER_RADIUS, INDEX, PIP, PIP_LAYOUTS, pipCentre } from './card-geometry.mjs';
import { drawSuit, suitColor, SPADES } from './suits.mjs';
import { drawCourtPanel } from './court.mjs';
import { drawFittedText, FONT_INDEX } from './fonts.mjs';
import { roundRectPath } from './shapes.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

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
  paper.addColorStop(0, '#ffffff');
  paper.addColorStop(1, '#f6f4ef');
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
 */
function drawIndex(ctx, rank, suit) {
  const color = suitColor(suit);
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
  drawSuit(ctx, suit, INDEX.cx, suitTop + INDEX.suitWidth / 2, INDEX.suitWidth);
}

/**
 * Both corner indexes: top-left, and the same turned half a circle at bottom-right.
 * @param {Ctx} ctx
 * @param {number} rank
 * @param {number} suit
 */
function drawCornerIndexes(ctx, rank, suit) {
  drawIndex(ctx, rank, suit);
  ctx.save();
  ctx.translate(CARD_W, CARD_H);
  ctx.rotate(Math.PI);
  drawIndex(ctx, rank, suit);
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} rank
 * @param {number} suit
 */
function drawPips(ctx, rank, suit) {
  for (const spot of PIP_LAYOUTS[rank]) {
    const { x, y, flipped } = pipCentre(spot);
    drawSuit(ctx, suit, x, y, PIP.width, { flipped });
  }
}

/**
 * The Ace: one large symbol; the Ace of Spades also gets a fine double ring, as is the custom.
 * @param {Ctx} ctx
 * @param {number} suit
 */
function drawAce(ctx, suit) {
  const cx = CARD_W / 2;
  const cy = CARD_H / 2;
  if (suit === SPADES) {
    ctx.save();
    ctx.strokeStyle = suitColor(suit);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(cx, cy, 62, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(cx, cy, 67, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
    drawSuit(ctx, suit, cx, cy + 2, 86);
    return;
  }
  drawSuit(ctx, suit, cx, cy, 112);
}

/**
 * One face: rank 1..13, suit 1..4, drawn into a CARD_W x CARD_H context.
 * @param {Ctx} ctx
 * @param {number} rank
 * @param {number} suit
 */
export function drawCardFace(ctx, rank, suit) {
  drawCardBlank(ctx);
  if (rank === 1) drawAce(ctx, suit);
  else if (rank <= 10) drawPips(ctx, rank, suit);
  else drawCourtPanel(ctx, rank, suit);
  drawCornerIndexes(ctx, rank, suit);
}
