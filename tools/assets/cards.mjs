import { createCanvas } from '@napi-rs/canvas';
import { CARD_W, CARD_H } from './card-geometry.mjs';
import { drawCardFace } from './card-face.mjs';
import { drawCardBack } from './card-back.mjs';
import { drawEmptyMark } from './placeholders.mjs';
import { assembleSheet } from './shapes.mjs';

export const CARD_COLUMNS = 13;
export const CARD_FRAME_COUNT = 56;
export const EMPTY_FRAME = 54;
export const BACK_FRAME = 55;

function frame(draw) {
  const canvas = createCanvas(CARD_W, CARD_H);
  draw(canvas.getContext('2d'));
  return canvas;
}

/** Faces 0..51 (one suit a row, Ace to King), 52 and 53 left clear, the empty mark and the back. */
export function buildCardSheet() {
  const frames = Array.from({ length: CARD_FRAME_COUNT }, () => null);
  for (let suit = 1; suit <= 4; suit++) {
    for (let rank = 1; rank <= 13; rank++) {
      frames[13 * (suit - 1) + (rank - 1)] = frame((ctx) => drawCardFace(ctx, rank, suit));
    }
  }
  frames[EMPTY_FRAME] = frame(drawEmptyMark);
  frames[BACK_FRAME] = frame(drawCardBack);
  return assembleSheet(createCanvas, frames, {
    columns: CARD_COLUMNS,
    frameWidth: CARD_W,
    frameHeight: CARD_H,
    count: CARD_FRAME_COUNT,
  });
}
