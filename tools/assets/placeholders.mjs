import { createCanvas } from '@napi-rs/canvas';
import { CARD_W, CARD_H, CORNER_RADIUS } from './card-geometry.mjs';
import { roundRectPath, assembleSheet } from './shapes.mjs';
import { circularArrow, redealCount, redealWithPlay } from './glyphs.mjs';
import { PLACEHOLDER_SHEET } from '../../src/common/cards/sheet-frames.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

/** Frame numbers the table shows on a pile's and the stock's placeholder. */
const EMPTY_MARK = PLACEHOLDER_SHEET.empty;
const BONUS_PENDING = PLACEHOLDER_SHEET.bonusPending;
const STOCK_TWO_LEFT = PLACEHOLDER_SHEET.firstRedeal;
const STOCK_ONE_LEFT = PLACEHOLDER_SHEET.firstRedeal + 1;
const STOCK_NONE_LEFT = PLACEHOLDER_SHEET.firstRedeal + 2;

/**
 * Where an empty pile lies: a rounded card outline in translucent white.
 * @param {Ctx} ctx
 */
export function drawEmptyMark(ctx) {
  const inset = 5;
  roundRectPath(ctx, inset, inset, CARD_W - 2 * inset, CARD_H - 2 * inset, CORNER_RADIUS - 2);
  ctx.fillStyle = 'rgba(255,255,255,0.08)';
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.stroke();
  roundRectPath(ctx, inset + 9, inset + 9, CARD_W - 2 * (inset + 9), CARD_H - 2 * (inset + 9), CORNER_RADIUS - 6);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = 'rgba(255,255,255,0.18)';
  ctx.stroke();
}

const GLYPH_SIZE = 150;

/**
 * Glyphs are drawn opaque on their own layer and laid on at `alpha`, so overlapping strokes never double up.
 * @param {((ctx: Ctx, cx: number, cy: number, s: number) => void) | null} draw
 * @param {number} [alpha]
 */
function withMark(draw, alpha = 1) {
  const canvas = createCanvas(CARD_W, CARD_H);
  const ctx = canvas.getContext('2d');
  drawEmptyMark(ctx);
  if (draw) {
    const layer = createCanvas(CARD_W, CARD_H);
    draw(layer.getContext('2d'), CARD_W / 2, CARD_H / 2, GLYPH_SIZE);
    ctx.globalAlpha = alpha;
    ctx.drawImage(layer, 0, 0);
  }
  return canvas;
}

const GLYPH_ALPHA = 0.78;

/**
 * No redeal left: the ring dimmed and struck through.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 */
function drawNoneLeft(ctx, cx, cy, s) {
  const ring = createCanvas(CARD_W, CARD_H);
  circularArrow(ring.getContext('2d'), cx, cy, s, '#ffffff');
  ctx.save();
  ctx.globalAlpha = 0.35;
  ctx.drawImage(ring, 0, 0);
  ctx.restore();
  ctx.save();
  ctx.strokeStyle = '#ffffff';
  ctx.lineCap = 'round';
  ctx.lineWidth = s * 0.08;
  const d = s * 0.2;
  ctx.beginPath();
  ctx.moveTo(cx - d, cy - d);
  ctx.lineTo(cx + d, cy + d);
  ctx.moveTo(cx + d, cy - d);
  ctx.lineTo(cx - d, cy + d);
  ctx.stroke();
  ctx.restore();
}

/**
 * The bonus redeal waits: the same ring in gold with a play triangle, so it invites a tap.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 */
function drawBonus(ctx, cx, cy, s) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, s * 0.5, 0, Math.PI * 2);
  const glow = ctx.createRadialGradient(cx, cy, s * 0.1, cx, cy, s * 0.5);
  glow.addColorStop(0, 'rgba(255,214,120,0.35)');
  glow.addColorStop(1, 'rgba(255,214,120,0)');
  ctx.fillStyle = glow;
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.shadowColor = 'rgba(255,200,90,0.9)';
  ctx.shadowBlur = 12;
  redealWithPlay(ctx, cx, cy, s, '#f3cf6f');
  ctx.restore();
}

export function buildPlaceholders() {
  /** @type {(import('@napi-rs/canvas').Canvas | null)[]} */
  const frames = Array.from({ length: PLACEHOLDER_SHEET.count }, () => null);
  frames[EMPTY_MARK] = withMark(null);
  frames[BONUS_PENDING] = withMark(drawBonus);
  frames[STOCK_TWO_LEFT] = withMark((ctx, cx, cy, s) => redealCount(ctx, cx, cy, s, '#ffffff', '2'), GLYPH_ALPHA);
  frames[STOCK_ONE_LEFT] = withMark((ctx, cx, cy, s) => redealCount(ctx, cx, cy, s, '#ffffff', '1'), GLYPH_ALPHA);
  frames[STOCK_NONE_LEFT] = withMark(drawNoneLeft, 0.7);
  return assembleSheet(createCanvas, frames, {
    columns: PLACEHOLDER_SHEET.columns,
    frameWidth: CARD_W,
    frameHeight: CARD_H,
    count: PLACEHOLDER_SHEET.count,
  });
}
