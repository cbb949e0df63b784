// The app icon: a burgundy tile with a white card showing a heart.
import { createCanvas } from '@napi-rs/canvas';
import { roundRectPath } from './shapes.mjs';
import { drawSuit, HEARTS } from './suits.mjs';

export function buildIcon(size = 192) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const tile = ctx.createLinearGradient(0, 0, 0, size);
  tile.addColorStop(0, '#a3203f');
  tile.addColorStop(1, '#6d1029');
  roundRectPath(ctx, 0, 0, size, size, size * 0.2);
  ctx.fillStyle = tile;
  ctx.fill();
  const w = size * 0.52;
  const h = w * (320 / 235);
  const x = (size - w) / 2;
  const y = (size - h) / 2;
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.35)';
  ctx.shadowBlur = size * 0.04;
  ctx.shadowOffsetY = size * 0.015;
  roundRectPath(ctx, x, y, w, h, w * 0.08);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
  drawSuit(ctx, HEARTS, size / 2, size / 2, w * 0.62);
  return canvas;
}
