/*
 * Contact sheets for checking the art by eye: every face at the smallest table size
 * (67 x 92) and the button atlas, both on the felt. Usage: node tools/assets/preview.mjs [outDir]
 * Reads the generated files, so run `npm run assets` first.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { CARD_FRAME, CARD_SHEET } from '../../src/common/cards/sheet-frames.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.resolve(process.argv[2] ?? '/tmp/talvex-preview');
/** @param {string} name */
const image = async (name) => loadImage(fs.readFileSync(path.join(root, 'public/images', name)));

const felt = await image('background.jpg');
const cards = await image('cards.png');
const atlas = await image('atlas.png');

const small = { w: 67, h: 92, gap: 6 };
const { columns, count } = CARD_SHEET;
const rows = Math.ceil(count / columns);
const sheet = createCanvas(columns * (small.w + small.gap) + small.gap, rows * (small.h + small.gap) + small.gap);
const ctx = sheet.getContext('2d');
ctx.drawImage(felt, 0, 0, sheet.width, sheet.height);
const { frameWidth: fw, frameHeight: fh } = CARD_FRAME;
for (let frame = 0; frame < count; frame++) {
  const col = frame % columns;
  const row = Math.floor(frame / columns);
  ctx.drawImage(cards, col * fw, row * fh, fw, fh, small.gap + col * (small.w + small.gap), small.gap + row * (small.h + small.gap), small.w, small.h);
}

const buttons = createCanvas(atlas.width, atlas.height);
const bctx = buttons.getContext('2d');
bctx.drawImage(felt, 0, 0, atlas.width, atlas.height);
bctx.drawImage(atlas, 0, 0);

fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'cards-small.png'), sheet.encodeSync('png'));
fs.writeFileSync(path.join(outDir, 'atlas-on-felt.png'), buttons.encodeSync('png'));
console.log(`wrote contact sheets to ${outDir}`);
