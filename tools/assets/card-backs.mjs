import { createCanvas } from '@napi-rs/canvas';
import { CARD_W, CARD_H } from './card-geometry.mjs';
import { drawCardBlank } from './card-face.mjs';
import { fieldPath } from './card-back.mjs';
import { starPath } from './shapes.mjs';
import { seededRandom } from '../../src/common/seeded-random.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

/**
 * A back in the family of the default one: white margin, a deep field with a pattern,
 * a fine double rule inside the field's edge.
 * @param {{ top: string, bottom: string, rule: string }} colours
 * @param {(ctx: Ctx) => void} pattern drawn clipped to the field
 */
function back(colours, pattern) {
  const canvas = createCanvas(CARD_W, CARD_H);
  const ctx = canvas.getContext('2d');
  drawCardBlank(ctx);
  ctx.save();
  fieldPath(ctx);
  const fill = ctx.createLinearGradient(0, 0, 0, CARD_H);
  fill.addColorStop(0, colours.top);
  fill.addColorStop(1, colours.bottom);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.clip();
  pattern(ctx);
  ctx.restore();
  ctx.save();
  fieldPath(ctx, 6);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = colours.rule;
  ctx.stroke();
  fieldPath(ctx, 9);
  ctx.lineWidth = 0.8;
  ctx.stroke();
  ctx.restore();
  return canvas;
}

/** Rows of overlapping scallops, as on marbled paper, in pale blue on navy. */
function drawWaves(/** @type {Ctx} */ ctx) {
  const r = 13;
  ctx.lineWidth = 1.2;
  for (let row = 0, y = 0; y < CARD_H + r; row++, y += r * 0.9) {
    ctx.strokeStyle = row % 2 === 0 ? 'rgba(190,220,255,0.55)' : 'rgba(150,190,240,0.35)';
    for (let x = (row % 2) * r; x < CARD_W + r; x += 2 * r) {
      for (const k of [1, 0.66, 0.33]) {
        ctx.beginPath();
        ctx.arc(x, y, r * k, Math.PI, 0);
        ctx.stroke();
      }
    }
  }
}

/** A woven sett: broad and fine bands both ways, half see-through, so crossings darken. */
function drawTartan(/** @type {Ctx} */ ctx) {
  const sett = 46;
  /** @type {[number, number, string][]} offset, width, colour */
  const bands = [
    [0, 14, 'rgba(8,40,22,0.55)'],
    [20, 3, 'rgba(236,206,120,0.55)'],
    [28, 8, 'rgba(10,52,30,0.45)'],
    [40, 2, 'rgba(200,60,60,0.5)'],
  ];
  for (let base = -sett; base < CARD_W + sett; base += sett) {
    for (const [offset, width, colour] of bands) {
      ctx.fillStyle = colour;
      ctx.fillRect(base + offset, 0, width, CARD_H);
    }
  }
  for (let base = -sett; base < CARD_H + sett; base += sett) {
    for (const [offset, width, colour] of bands) {
      ctx.fillStyle = colour;
      ctx.fillRect(0, base + offset, CARD_W, width);
    }
  }
}

/** A seeded field of small stars around a crescent moon, in gold on a night blue. */
function drawStars(/** @type {Ctx} */ ctx) {
  const rng = seededRandom(0x57a2);
  for (let i = 0; i < 70; i++) {
    const x = 14 + rng() * (CARD_W - 28);
    const y = 14 + rng() * (CARD_H - 28);
    const size = 1.2 + rng() * 2.6;
    ctx.fillStyle = `rgba(245,220,150,${(0.45 + rng() * 0.5).toFixed(3)})`;
    starPath(ctx, x, y, size * 2, size * 0.8);
    ctx.fill();
  }
  const cx = CARD_W / 2;
  const cy = CARD_H / 2;
  ctx.fillStyle = '#e9cf8a';
  ctx.beginPath();
  ctx.arc(cx, cy, 40, 0, Math.PI * 2);
  ctx.fill();
  // The shadowed part of the moon in the field's own colour at that height.
  ctx.fillStyle = '#121830';
  ctx.beginPath();
  ctx.arc(cx + 17, cy - 10, 36, 0, Math.PI * 2);
  ctx.fill();
}

/** The backs beside the default one, by the file name their texture is loaded from. */
export function buildCardBacks() {
  return {
    'back-waves.png': back({ top: '#1d4d8f', bottom: '#0e2a57', rule: '#b9d4f5' }, drawWaves),
    'back-tartan.png': back({ top: '#1f6a3d', bottom: '#12462a', rule: '#e6cc84' }, drawTartan),
    'back-stars.png': back({ top: '#1a2340', bottom: '#0a0e1e', rule: '#d9b26a' }, drawStars),
  };
}
