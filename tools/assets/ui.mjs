import { createCanvas } from '@napi-rs/canvas';
import { roundRectPath } from './shapes.mjs';

/** The panel behind the options, game-over and waiting screens; it is stretched, so it is kept plain. */
export function buildPopback(size = 512) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const inset = 6;
  roundRectPath(ctx, inset, inset, size - 2 * inset, size - 2 * inset, 28);
  const body = ctx.createLinearGradient(0, 0, 0, size);
  body.addColorStop(0, 'rgba(44,14,24,0.88)');
  body.addColorStop(1, 'rgba(22,6,12,0.9)');
  ctx.fillStyle = body;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(233,196,106,0.55)';
  ctx.stroke();
  roundRectPath(ctx, inset + 8, inset + 8, size - 2 * (inset + 8), size - 2 * (inset + 8), 21);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = 'rgba(255,255,255,0.12)';
  ctx.stroke();
  return canvas;
}

export const LOADING_W = 602;
export const LOADING_H = 40;
const FILL_INSET = 5;

/** The empty bar: dark translucent with a light border. */
export function buildLoadingBar() {
  const canvas = createCanvas(LOADING_W, LOADING_H);
  const ctx = canvas.getContext('2d');
  roundRectPath(ctx, 1.5, 1.5, LOADING_W - 3, LOADING_H - 3, (LOADING_H - 3) / 2);
  ctx.fillStyle = 'rgba(20,6,12,0.55)';
  ctx.fill();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = 'rgba(255,240,215,0.7)';
  ctx.stroke();
  return canvas;
}

/**
 * The fill, the same size as the bar and inset inside its border, so that laid over
 * the bar at the same position and cropped from the left it grows inside it.
 */
export function buildLoadingFill() {
  const canvas = createCanvas(LOADING_W, LOADING_H);
  const ctx = canvas.getContext('2d');
  const h = LOADING_H - 2 * FILL_INSET;
  roundRectPath(ctx, FILL_INSET, FILL_INSET, LOADING_W - 2 * FILL_INSET, h, h / 2);
  const gold = ctx.createLinearGradient(0, FILL_INSET, 0, FILL_INSET + h);
  gold.addColorStop(0, '#fff3c9');
  gold.addColorStop(0.45, '#f0cb6b');
  gold.addColorStop(1, '#c8962f');
  ctx.fillStyle = gold;
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fillRect(FILL_INSET, FILL_INSET + 2, LOADING_W - 2 * FILL_INSET, h * 0.28);
  ctx.restore();
  return canvas;
}

export const SPINNER_FRAME = 90;
export const SPINNER_FRAMES = 12;

/** Twelve dots on a ring; in frame k the brightest (gold) dot is dot k and a tail fades behind it. */
export function buildSpinner() {
  const canvas = createCanvas(SPINNER_FRAME * SPINNER_FRAMES, SPINNER_FRAME);
  const ctx = canvas.getContext('2d');
  const ring = SPINNER_FRAME * 0.34;
  for (let frame = 0; frame < SPINNER_FRAMES; frame++) {
    const cx = frame * SPINNER_FRAME + SPINNER_FRAME / 2;
    const cy = SPINNER_FRAME / 2;
    for (let dot = 0; dot < SPINNER_FRAMES; dot++) {
      const behind = (frame - dot + SPINNER_FRAMES) % SPINNER_FRAMES;
      const a = -Math.PI / 2 + (dot / SPINNER_FRAMES) * Math.PI * 2;
      const strength = Math.max(0, 1 - behind / 8);
      const r = 3.6 + 3.4 * strength;
      ctx.beginPath();
      ctx.arc(cx + ring * Math.cos(a), cy + ring * Math.sin(a), r, 0, Math.PI * 2);
      ctx.fillStyle = behind === 0 ? '#f3cf6f' : `rgba(255,255,255,${(0.25 + 0.7 * strength).toFixed(3)})`;
      ctx.fill();
    }
  }
  return canvas;
}
