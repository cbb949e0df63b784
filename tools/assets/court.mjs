import { CARD_W } from './card-geometry.mjs';
import { drawSuit, suitColor } from './suits.mjs';
import { drawFittedText, FONT_DISPLAY } from './fonts.mjs';
import { roundRectPath } from './shapes.mjs';
import { drawCrown, drawCoronet, drawPlume } from './emblems.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

/** The court panel sits between the two corner indexes and runs nearly the full height. */
export const PANEL = { x: 64, y: 22, w: CARD_W - 128, h: 276, r: 9 };

/** @type {Record<number, string>} */
const LETTERS = { 11: 'J', 12: 'Q', 13: 'K' };
/** @type {Record<number, (ctx: Ctx, cx: number, cy: number, color: string) => void>} */
const EMBLEMS = { 11: drawPlume, 12: drawCoronet, 13: drawCrown };

/**
 * A tint per court, so that J, Q and K differ in colour as well as in emblem.
 * @type {Record<number, [string, string]>}
 */
const PANEL_TINT = {
  11: ['#f1f4f8', '#d9e1ea'],
  12: ['#fdf1ec', '#f1d6cc'],
  13: ['#fdf5dc', '#efd797'],
};

/**
 * A faint gold lattice behind the emblem and letter gives the panel some texture.
 * @param {Ctx} ctx
 */
function drawPanelLattice(ctx) {
  const { x, y, w, h, r } = PANEL;
  ctx.save();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.clip();
  ctx.strokeStyle = 'rgba(184,137,43,0.16)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let d = -h; d < w + h; d += 12) {
    ctx.moveTo(x + d, y);
    ctx.lineTo(x + d + h, y + h);
    ctx.moveTo(x + d, y + h);
    ctx.lineTo(x + d + h, y);
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * @param {Ctx} ctx
 * @param {number} rank
 * @param {number} suit
 * @param {import('./suits.mjs').SuitInks} [inks]
 */
function drawPanelFrame(ctx, rank, suit, inks) {
  const { x, y, w, h, r } = PANEL;
  const [top, bottom] = PANEL_TINT[rank];
  roundRectPath(ctx, x, y, w, h, r);
  const fill = ctx.createLinearGradient(0, y, 0, y + h);
  fill.addColorStop(0, top);
  fill.addColorStop(1, bottom);
  ctx.fillStyle = fill;
  ctx.fill();
  drawPanelLattice(ctx);
  roundRectPath(ctx, x, y, w, h, r);
  ctx.lineWidth = 3;
  ctx.strokeStyle = suitColor(suit, inks);
  ctx.stroke();

  roundRectPath(ctx, x + 6, y + 6, w - 12, h - 12, r - 4);
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = '#b8892b';
  ctx.stroke();

  // Small gold lozenges at the inner corners finish the frame.
  for (const [cx, cy] of [[x + 6, y + 6], [x + w - 6, y + 6], [x + 6, y + h - 6], [x + w - 6, y + h - 6]]) {
    ctx.beginPath();
    ctx.moveTo(cx, cy - 5);
    ctx.lineTo(cx + 5, cy);
    ctx.lineTo(cx, cy + 5);
    ctx.lineTo(cx - 5, cy);
    ctx.closePath();
    ctx.fillStyle = '#b8892b';
    ctx.fill();
  }
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} y
 * @param {number} half
 */
function drawRule(ctx, cx, y, half) {
  ctx.save();
  ctx.strokeStyle = '#b8892b';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(cx - half, y);
  ctx.lineTo(cx - 6, y);
  ctx.moveTo(cx + 6, y);
  ctx.lineTo(cx + half, y);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, y, 2.6, 0, Math.PI * 2);
  ctx.fillStyle = '#b8892b';
  ctx.fill();
  ctx.restore();
}

/**
 * Jack, Queen or King: framed panel, emblem on top, the large letter, the suit below.
 * @param {Ctx} ctx
 * @param {number} rank
 * @param {number} suit
 * @param {import('./suits.mjs').SuitInks} [inks]
 */
export function drawCourtPanel(ctx, rank, suit, inks) {
  const cx = CARD_W / 2;
  const color = suitColor(suit, inks);
  drawPanelFrame(ctx, rank, suit, inks);
  EMBLEMS[rank](ctx, cx, 76, color);
  drawRule(ctx, cx, 116, 36);
  ctx.fillStyle = color;
  drawFittedText(ctx, LETTERS[rank], {
    family: FONT_DISPLAY,
    cx,
    top: 128,
    capHeight: 74,
    maxWidth: PANEL.w - 24,
  });
  // Low enough to clear the tail of the Q and the descender of the J.
  drawRule(ctx, cx, 232, 36);
  drawSuit(ctx, suit, cx, 263, 40, { color });
}
