import { createCanvas } from '@napi-rs/canvas';
import { CARD_W, CARD_H } from './card-geometry.mjs';
import { drawCardFace } from './card-face.mjs';
import { drawCardBack } from './card-back.mjs';
import { drawEmptyMark } from './placeholders.mjs';
import { assembleSheet } from './shapes.mjs';
import { BACK_FRAME, CARD_SHEET, PLACEHOLDER_FRAME, faceFrame } from '../../src/common/cards/sheet-frames.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

/** @param {(ctx: Ctx) => void} draw */
function frame(draw) {
  const canvas = createCanvas(CARD_W, CARD_H);
  draw(canvas.getContext('2d'));
  return canvas;
}

/** Faces 0..51 (one suit a row, Ace to King), 52 and 53 left clear, the empty mark and the back. */
export function buildCardSheet() {
  /** @type {(import('@napi-rs/canvas').Canvas | null)[]} */
  const frames = Array.from({ length: CARD_SHEET.count }, () => null);
  for (let suit = 1; suit <= 4; suit++) {
    for (let rank = 1; rank <= 13; rank++) {
      frames[faceFrame(rank, suit)] = frame((ctx) => drawCardFace(ctx, rank, suit));
    }
  }
  frames[PLACEHOLDER_FRAME] = frame(drawEmptyMark);
  frames[BACK_FRAME] = frame(drawCardBack);
  return assembleSheet(createCanvas, frames, {
    columns: CARD_SHEET.columns,
    frameWidth: CARD_W,
    frameHeight: CARD_H,
    count: CARD_SHEET.count,
  });
}
