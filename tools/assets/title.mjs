import { createCanvas } from '@napi-rs/canvas';
import { CARD_W, CARD_H } from './card-geometry.mjs';
import { drawCardFace } from './card-face.mjs';
import { drawSuit, SPADES, HEARTS, CLUBS, DIAMONDS } from './suits.mjs';
import { FONT_DISPLAY } from './fonts.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

export const TITLE_W = 1200;
export const TITLE_H = 400;

const OUTLINE = '#2e0811';
const FAN = [[1, SPADES], [13, HEARTS], [12, DIAMONDS]];

/**
 * @param {Ctx} ctx
 * @param {number} top
 * @param {number} bottom
 */
function goldText(ctx, top, bottom) {
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, '#fff8e2');
  g.addColorStop(0.5, '#f5d98c');
  g.addColorStop(1, '#c9952c');
  return g;
}

/**
 * A fan of three real faces, turned about a point below their centre.
 * @param {Ctx} ctx
 * @param {number} pivotX
 * @param {number} pivotY
 * @param {number} scale
 */
function drawFan(ctx, pivotX, pivotY, scale) {
  FAN.forEach(([rank, suit], i) => {
    const face = createCanvas(CARD_W, CARD_H);
    drawCardFace(face.getContext('2d'), rank, suit);
    ctx.save();
    ctx.translate(pivotX, pivotY);
    ctx.rotate((i - 1) * 0.32);
    ctx.shadowColor = 'rgba(0,0,0,0.45)';
    ctx.shadowBlur = 14;
    ctx.shadowOffsetY = 5;
    const w = CARD_W * scale;
    const h = CARD_H * scale;
    ctx.drawImage(face, -w / 2, -h - 24 * scale, w, h);
    ctx.restore();
  });
}

/**
 * Draws `text` left-aligned at `x` on `baseline` with letter spacing `tracking` (px).
 * @param {Ctx} ctx
 * @param {string} text
 * @param {number} x
 * @param {number} baseline
 * @param {number} tracking
 * @param {'fill' | 'stroke'} mode
 */
function trackedText(ctx, text, x, baseline, tracking, mode) {
  let pen = x;
  for (const ch of text) {
    if (mode === 'stroke') ctx.strokeText(ch, pen, baseline);
    else ctx.fillText(ch, pen, baseline);
    pen += ctx.measureText(ch).width + tracking;
  }
}

/**
 * @param {Ctx} ctx
 * @param {string} text
 * @param {number} tracking
 */
function trackedWidth(ctx, text, tracking) {
  return Array.from(text).reduce((w, ch) => w + ctx.measureText(ch).width, 0) + tracking * (text.length - 1);
}

/**
 * @param {Ctx} ctx
 * @param {string} text
 * @param {number} x
 * @param {number} baseline
 * @param {number} tracking
 * @param {string | CanvasGradient} fill
 * @param {number} outline
 */
function outlinedText(ctx, text, x, baseline, tracking, fill, outline) {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.shadowColor = 'rgba(0,0,0,0.55)';
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 8;
  ctx.lineWidth = outline;
  ctx.strokeStyle = OUTLINE;
  trackedText(ctx, text, x, baseline, tracking, 'stroke');
  ctx.restore();
  ctx.save();
  ctx.fillStyle = fill;
  trackedText(ctx, text, x, baseline, tracking, 'fill');
  ctx.restore();
}

/** "Talvex Solitaire": gold display lettering with a dark outline, beside a fan of cards. */
export function buildTitle() {
  const canvas = createCanvas(TITLE_W, TITLE_H);
  const ctx = canvas.getContext('2d');

  const bigSize = 210;
  const smallSize = 70;
  ctx.font = `${bigSize}px ${FONT_DISPLAY}`;
  const bigWidth = trackedWidth(ctx, 'Talvex', 2);
  ctx.font = `${smallSize}px ${FONT_DISPLAY}`;
  const smallTracking = smallSize * 0.24;
  const smallWidth = trackedWidth(ctx, 'SOLITAIRE', smallTracking);

  const fanWidth = 250;
  const gap = 30;
  const blockWidth = fanWidth + gap + Math.max(bigWidth, smallWidth);
  const left = (TITLE_W - blockWidth) / 2;
  const textLeft = left + fanWidth + gap;

  drawFan(ctx, left + fanWidth / 2, 330, 0.62);

  const bigBaseline = 215;
  ctx.font = `${bigSize}px ${FONT_DISPLAY}`;
  outlinedText(ctx, 'Talvex', textLeft, bigBaseline, 2, goldText(ctx, 60, bigBaseline), 14);

  // "SOLITAIRE" centred under the name, between two gold rules ending in suit pips.
  const smallBaseline = 318;
  const nameCentre = textLeft + bigWidth / 2;
  ctx.font = `${smallSize}px ${FONT_DISPLAY}`;
  outlinedText(ctx, 'SOLITAIRE', nameCentre - smallWidth / 2, smallBaseline, smallTracking, goldText(ctx, 262, smallBaseline), 9);

  const ruleY = 350;
  ctx.save();
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(nameCentre - smallWidth / 2, ruleY);
  ctx.lineTo(nameCentre + smallWidth / 2, ruleY);
  ctx.stroke();
  ctx.strokeStyle = '#e3bb5e';
  ctx.lineWidth = 2.5;
  ctx.stroke();
  ctx.restore();
  const pipGap = smallWidth / 4;
  [SPADES, HEARTS, CLUBS, DIAMONDS].forEach((suit, i) => {
    const x = nameCentre - 1.5 * pipGap + i * pipGap;
    ctx.beginPath();
    ctx.arc(x, ruleY, 17, 0, Math.PI * 2);
    ctx.fillStyle = OUTLINE;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#e3bb5e';
    ctx.stroke();
    drawSuit(ctx, suit, x, ruleY, 18, { color: '#f5d98c' });
  });
  return canvas;
}
