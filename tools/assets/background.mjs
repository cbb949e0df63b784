import { createCanvas } from '@napi-rs/canvas';
import { seededRandom } from '../../src/common/seeded-random.mjs';
import { valueNoise } from './noise.mjs';
import { TABLE_COLOURS } from '../../src/common/look/table-looks.mjs';

export const BACKGROUND_W = 1920;
export const BACKGROUND_H = 1280;

/**
 * Table felt: broad soft mottling, a fine fibrous grain stretched a little along one
 * direction (as brushed wool lies), per-pixel sparkle, and a soft oval vignette. The base
 * is the felt's colour (the default: the window colour #8F1939); the felt is lit a little
 * above it in the middle and falls off to the edges.
 * @param {readonly [number, number, number]} [base]
 */
export function buildBackground(base = TABLE_COLOURS[0].felt, seed = 0x7a1e) {
  const BASE = base;
  const w = BACKGROUND_W;
  const h = BACKGROUND_H;
  const mottle = valueNoise(seed, 32);
  const fibre = valueNoise(seed + 1, 256);
  const fibre2 = valueNoise(seed + 2, 256);
  const rng = seededRandom(seed + 3);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const image = ctx.createImageData(w, h);
  const px = image.data;
  const cx = w / 2;
  const cy = h * 0.46;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const broad = 0.6 * mottle(x / 260, y / 260) + 0.4 * mottle(x / 90 + 7.3, y / 90 + 3.1);
      const grain = 0.6 * fibre(x / 3.2, y / 1.6) + 0.4 * fibre2(x / 1.4, y / 2.6);
      const sparkle = rng() - 0.5;
      const dx = (x - cx) / (w * 0.62);
      const dy = (y - cy) / (h * 0.7);
      const d2 = dx * dx + dy * dy;
      const vignette = 1.04 - 0.42 * Math.min(1.2, d2) ** 1.3;
      const light = vignette * (1 + 0.05 * broad + 0.07 * grain + 0.035 * sparkle);
      const i = (y * w + x) * 4;
      px[i] = Math.max(0, Math.min(255, Math.round(BASE[0] * light)));
      px[i + 1] = Math.max(0, Math.min(255, Math.round(BASE[1] * light * (1 + 0.04 * grain))));
      px[i + 2] = Math.max(0, Math.min(255, Math.round(BASE[2] * light)));
      px[i + 3] = 255;
    }
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}
