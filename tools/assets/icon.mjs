// The app icons: a white card showing a heart on a burgundy tile.
import { createCanvas } from '@napi-rs/canvas';
import { roundRectPath } from './shapes.mjs';
import { drawSuit, HEARTS } from './suits.mjs';
import { CARD_FRAME } from '../../src/common/cards/sheet-frames.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

/** Sizes of the installed app's icons: the browsers' launcher sizes and the home-screen splash. */
export const APP_ICON_SIZES = [48, 72, 96, 144, 192, 512];
/** Sizes of the full-bleed icons that launchers cut to their own shape (circle, squircle…). */
export const MASKABLE_ICON_SIZES = [192, 512];
/** The home-screen icon that iOS asks for; it rounds the corners itself. */
export const APPLE_TOUCH_ICON_SIZE = 180;

/**
 * @param {Ctx} ctx
 * @param {number} size
 * @param {number} radius
 */
export function fillTile(ctx, size, radius) {
  const tile = ctx.createLinearGradient(0, 0, 0, size);
  tile.addColorStop(0, '#a3203f');
  tile.addColorStop(1, '#6d1029');
  roundRectPath(ctx, 0, 0, size, size, radius);
  ctx.fillStyle = tile;
  ctx.fill();
}

/**
 * @param {Ctx} ctx
 * @param {number} size
 * @param {number} cardWidth
 */
export function drawCard(ctx, size, cardWidth) {
  const w = cardWidth;
  const h = w * (CARD_FRAME.frameHeight / CARD_FRAME.frameWidth);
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
}

/** The icon with rounded corners, for browsers that show the picture as it is. */
export function buildIcon(size = 192) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  fillTile(ctx, size, size * 0.2);
  drawCard(ctx, size, size * 0.52);
  return canvas;
}

/**
 * A full-bleed square: launchers mask it to their own shape, keeping at least the
 * centred circle of 80% of the size, so the card stays inside that circle.
 */
export function buildMaskableIcon(size = 512) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  fillTile(ctx, size, 0);
  drawCard(ctx, size, size * 0.4);
  return canvas;
}
