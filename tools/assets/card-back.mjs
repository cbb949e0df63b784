import { CARD_W, CARD_H } from './card-geometry.mjs';
import { drawCardBlank } from './card-face.mjs';
import { roundRectPath } from './shapes.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

const MARGIN = 12;
const FIELD_DEEP = '#3f0918';
const LINE = 'rgba(236,196,120,0.34)';
const GOLD = '#d9b26a';

/**
 * @param {Ctx} ctx
 * @param {number} [inset]
 */
export function fieldPath(ctx, inset = 0) {
  roundRectPath(ctx, MARGIN + inset, MARGIN + inset, CARD_W - 2 * (MARGIN + inset), CARD_H - 2 * (MARGIN + inset), 9 - inset / 3);
}

/**
 * A fine diagonal lattice with a small lozenge at every crossing.
 * @param {Ctx} ctx
 */
function drawLattice(ctx) {
  const step = 14;
  ctx.strokeStyle = LINE;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let d = -CARD_H; d < CARD_W + CARD_H; d += step) {
    ctx.moveTo(d, 0);
    ctx.lineTo(d + CARD_H, CARD_H);
    ctx.moveTo(d, CARD_H);
    ctx.lineTo(d + CARD_H, 0);
  }
  ctx.stroke();
  // Crossings lie on the grid (step/2 apart both ways, alternating); the grid is centred on the card.
  ctx.fillStyle = 'rgba(236,196,120,0.5)';
  const cx = CARD_W / 2;
  const cy = CARD_H / 2;
  for (let y = cy - 30 * step; y < CARD_H; y += step / 2) {
    const row = Math.round((y - cy) / (step / 2));
    for (let x = cx - 30 * step + (row % 2 === 0 ? 0 : step / 2); x < CARD_W; x += step) {
      if (x < 0 || y < 0) continue;
      ctx.beginPath();
      ctx.moveTo(x, y - 2);
      ctx.lineTo(x + 2, y);
      ctx.lineTo(x, y + 2);
      ctx.lineTo(x - 2, y);
      ctx.closePath();
      ctx.fill();
    }
  }
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {(angle: number) => number} radiusAt
 * @param {number} [steps]
 */
function tracePolar(ctx, cx, cy, radiusAt, steps = 1440) {
  ctx.beginPath();
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const r = radiusAt(t);
    const x = cx + r * Math.cos(t);
    const y = cy + r * Math.sin(t);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.stroke();
}

/**
 * A guilloche medallion: bands of phase-shifted waves, as on engraved paper.
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} radius
 */
function drawRosette(ctx, cx, cy, radius) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, radius + 6, 0, Math.PI * 2);
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius + 6);
  glow.addColorStop(0, '#7a1a36');
  glow.addColorStop(1, FIELD_DEEP);
  ctx.fillStyle = glow;
  ctx.fill();
  ctx.lineWidth = 1.6;
  ctx.strokeStyle = GOLD;
  ctx.stroke();

  // Outer band: 7 waves of 16 lobes, each shifted a little, weave into a braid.
  ctx.lineWidth = 0.8;
  ctx.strokeStyle = 'rgba(240,206,140,0.8)';
  for (let k = 0; k < 7; k++) {
    const phase = (k / 7) * (Math.PI / 8);
    tracePolar(ctx, cx, cy, (t) => radius * (0.82 + 0.13 * Math.sin(16 * t + phase * 16)));
  }
  // Petals: a rose curve of 12 petals, three times turned.
  ctx.strokeStyle = 'rgba(240,206,140,0.9)';
  for (let k = 0; k < 3; k++) {
    const turn = (k / 3) * (Math.PI / 12);
    tracePolar(ctx, cx, cy, (t) => radius * (0.2 + 0.46 * Math.abs(Math.cos(6 * (t + turn)))));
  }
  ctx.beginPath();
  ctx.arc(cx, cy, radius * 0.68, 0, Math.PI * 2);
  ctx.lineWidth = 1;
  ctx.strokeStyle = GOLD;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, radius * 0.14, 0, Math.PI * 2);
  ctx.fillStyle = GOLD;
  ctx.fill();
  ctx.restore();
}

/**
 * Frame 55: the same back on every card, a deep field inside a white margin.
 * @param {Ctx} ctx
 */
export function drawCardBack(ctx) {
  drawCardBlank(ctx);
  ctx.save();
  fieldPath(ctx);
  const fill = ctx.createRadialGradient(CARD_W / 2, CARD_H / 2, 20, CARD_W / 2, CARD_H / 2, CARD_H * 0.62);
  fill.addColorStop(0, '#6e1530');
  fill.addColorStop(1, FIELD_DEEP);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.clip();
  drawLattice(ctx);
  ctx.restore();

  ctx.save();
  fieldPath(ctx, 6);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = GOLD;
  ctx.stroke();
  fieldPath(ctx, 9);
  ctx.lineWidth = 0.8;
  ctx.strokeStyle = 'rgba(217,178,106,0.7)';
  ctx.stroke();
  ctx.restore();

  drawRosette(ctx, CARD_W / 2, CARD_H / 2, 58);
}
