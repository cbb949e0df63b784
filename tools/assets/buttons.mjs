import { createCanvas } from '@napi-rs/canvas';
import * as glyphs from './glyphs.mjs';
import { ATLAS_SIZE, atlasJson, packAtlas } from './atlas-layout.mjs';
import { HINT_BUTTON_FRAME } from '../../src/common/ui/button-frames.mjs';

/** @typedef {import('./drawing').Ctx} Ctx */
/** @typedef {import('./drawing').Glyph} Glyph */

/** @type {Record<string, Glyph>} */
const GLYPH_OF = {
  play: (ctx, cx, cy, s, c) => glyphs.playTriangle(ctx, cx + s * 0.03, cy, s * 0.5, c),
  help: glyphs.questionMark,
  stats: glyphs.barChart,
  settings: glyphs.gear,
  menu: glyphs.menuBars,
  undo: glyphs.undoArrow,
  home: glyphs.house,
  new: glyphs.newDeck,
  replay: glyphs.circularArrow,
  share: glyphs.shareNodes,
  rate: glyphs.star,
  troubleshoot: glyphs.wrench,
  gdpr: glyphs.shield,
  hint: glyphs.redealWithPlay,
  solve: glyphs.lightBulb,
};

/**
 * Glyphs differ in how much of their box they fill; these even out their visual weight.
 * @type {Record<string, number>}
 */
const GLYPH_SCALE = { settings: 1.22, stats: 1.18, troubleshoot: 1.3, gdpr: 1.1, share: 1.15, rate: 1.1, home: 1.12, help: 1.25, new: 1.22 };

const GOLD = '#e9c46a';

/**
 * The glyph goes on its own layer, so glyphs that cut shapes out never cut the disc.
 * @param {number} w
 * @param {number} h
 * @param {Glyph} draw
 * @param {number} s
 * @param {string} color
 */
function glyphLayer(w, h, draw, s, color) {
  const layer = createCanvas(w, h);
  draw(layer.getContext('2d'), w / 2, h / 2, s, color);
  return layer;
}

/**
 * @param {Ctx} ctx
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {boolean} highlighted
 */
function drawDisc(ctx, cx, cy, r, highlighted) {
  // Soft shadow under the disc, so it lifts off the felt.
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = r * 0.12;
  ctx.shadowOffsetY = r * 0.05;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  const body = ctx.createRadialGradient(cx, cy - r * 0.35, r * 0.1, cx, cy, r);
  if (highlighted) {
    body.addColorStop(0, 'rgba(92,40,52,0.9)');
    body.addColorStop(1, 'rgba(40,12,22,0.9)');
  } else {
    body.addColorStop(0, 'rgba(52,20,30,0.74)');
    body.addColorStop(1, 'rgba(16,5,10,0.78)');
  }
  ctx.fillStyle = body;
  ctx.fill();
  ctx.restore();

  // A faint sheen across the top half.
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.94, 0, Math.PI * 2);
  ctx.clip();
  const sheen = ctx.createLinearGradient(0, cy - r, 0, cy + r * 0.1);
  sheen.addColorStop(0, `rgba(255,255,255,${highlighted ? 0.2 : 0.13})`);
  sheen.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = sheen;
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.45, r * 0.85, r * 0.55, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();

  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r - r * 0.03, 0, Math.PI * 2);
  if (highlighted) {
    ctx.shadowColor = 'rgba(255,214,120,0.9)';
    ctx.shadowBlur = r * 0.14;
    ctx.lineWidth = r * 0.075;
    ctx.strokeStyle = GOLD;
  } else {
    ctx.lineWidth = r * 0.04;
    ctx.strokeStyle = 'rgba(255,255,255,0.42)';
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * One button frame: `name` picks the glyph; `_hl` frames get the gold ring and a warmer, glowing glyph.
 * @param {string} name
 * @param {number} w
 * @param {number} h
 */
export function drawButton(name, w, h) {
  const highlighted = name.endsWith('_hl');
  const base = highlighted ? name.slice(0, -3) : name;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.44;
  const accent = base === 'hint';
  drawDisc(ctx, cx, cy - r * 0.02, r, highlighted || accent);

  const s = r * 1.12 * (GLYPH_SCALE[base] ?? 1);
  const color = highlighted ? '#fff4d6' : accent ? '#ffe6a3' : '#ffffff';
  const layer = glyphLayer(w, h, GLYPH_OF[base], s, color);
  ctx.save();
  ctx.shadowColor = highlighted ? 'rgba(255,210,110,0.85)' : 'rgba(0,0,0,0.5)';
  ctx.shadowBlur = highlighted ? r * 0.16 : r * 0.05;
  ctx.shadowOffsetY = highlighted ? 0 : r * 0.02;
  ctx.drawImage(layer, 0, -r * 0.02);
  ctx.restore();
  return canvas;
}

/** The atlas image and its frame table. */
export function buildAtlas() {
  const placed = packAtlas();
  const sheet = createCanvas(ATLAS_SIZE.w, ATLAS_SIZE.h);
  const ctx = sheet.getContext('2d');
  for (const { name, x, y, w, h } of placed) ctx.drawImage(drawButton(name, w, h), x, y);
  return { image: sheet, json: atlasJson(placed) };
}

/** Frame size of the solver's hint button, drawn apart from the atlas so the atlas keeps its listed frames. */
const HINT_BUTTON_SIZE = HINT_BUTTON_FRAME.width;

/** The solver's hint button: a sheet of two frames, normal and highlighted, in the button family. */
export function buildHintButton() {
  const sheet = createCanvas(HINT_BUTTON_SIZE * 2, HINT_BUTTON_SIZE);
  const ctx = sheet.getContext('2d');
  ctx.drawImage(drawButton('solve', HINT_BUTTON_SIZE, HINT_BUTTON_SIZE), 0, 0);
  ctx.drawImage(drawButton('solve_hl', HINT_BUTTON_SIZE, HINT_BUTTON_SIZE), HINT_BUTTON_SIZE, 0);
  return sheet;
}
