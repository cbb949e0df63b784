import { createCanvas } from '@napi-rs/canvas';
import { CARD_W, CARD_H, CORNER_RADIUS } from './card-geometry.mjs';
import { drawCardFace } from './card-face.mjs';
import { drawCardBack } from './card-back.mjs';
import { drawEmptyMark } from './placeholders.mjs';
import { assembleSheet, roundRectPath } from './shapes.mjs';
import { FACE_DIM, FACE_SHEETS, SUIT_INKS } from '../../src/common/look/table-looks.mjs';
import { BACK_FRAME, CARD_SHEET, PLACEHOLDER_FRAME, faceFrame } from '../../src/common/cards/sheet-frames.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */

/** @param {(ctx: Ctx) => void} draw */
function frame(draw) {
  const canvas = createCanvas(CARD_W, CARD_H);
  draw(canvas.getContext('2d'));
  return canvas;
}

/**
 * The card, paper and inks alike, multiplied by FACE_DIM inside its outline: a face that
 * does not glare on a dark table.
 * @param {(ctx: Ctx) => void} draw
 */
function dimmed(draw) {
  return (/** @type {Ctx} */ ctx) => {
    draw(ctx);
    ctx.save();
    roundRectPath(ctx, 1, 1, CARD_W - 2, CARD_H - 2, CORNER_RADIUS);
    ctx.clip();
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = FACE_DIM;
    ctx.fillRect(0, 0, CARD_W, CARD_H);
    ctx.restore();
  };
}

/**
 * Faces 0..51 (one suit a row, Ace to King), 52 and 53 left clear, the empty mark and the back,
 * for one of the face sheets (the default: the standard inks, not dimmed).
 * @param {import('../../src/common/look/table-looks.mjs').FaceSheet} [sheet]
 */
export function buildCardSheet(sheet = FACE_SHEETS[0]) {
  const inks = SUIT_INKS[sheet.inks];
  /** @param {(ctx: Ctx) => void} draw */
  const look = (draw) => frame(sheet.dimmed ? dimmed(draw) : draw);
  /** @type {(import('@napi-rs/canvas').Canvas | null)[]} */
  const frames = Array.from({ length: CARD_SHEET.count }, () => null);
  for (let suit = 1; suit <= 4; suit++) {
    for (let rank = 1; rank <= 13; rank++) {
      frames[faceFrame(rank, suit)] = look((ctx) => drawCardFace(ctx, rank, suit, inks));
    }
  }
  frames[PLACEHOLDER_FRAME] = frame(drawEmptyMark);
  frames[BACK_FRAME] = look(drawCardBack);
  return assembleSheet(createCanvas, frames, {
    columns: CARD_SHEET.columns,
    frameWidth: CARD_W,
    frameHeight: CARD_H,
    count: CARD_SHEET.count,
  });
}
