/*
 * Contact sheets for checking the art by eye: every face at the smallest table size
 * (67 x 92) and the button atlas, both on the felt. Usage: node tools/assets/preview.mjs [outDir]
 * Reads the generated files, so run `npm run assets` first.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.resolve(process.argv[2] ?? '/tmp/talvex-preview');
const image = async (name) => loadImage(fs.readFileSync(path.join(root, 'public/images', name)));

const felt = await image('background.jpg');
const cards = await image('cards.png');
const atlas = await image('atlas.png');

const small = { w: 67, h: 92, gap: 6 };
const sheet = createCanvas(13 * (small.w + small.gap) + small.gap, 5 * (small.h + small.gap) + small.gap);
const ctx = sheet.getContext('2d');
ctx.drawImage(felt, 0, 0, sheet.width, sheet.height);
for (let frame = 0; frame < 65; frame++) {
  const col = frame % 13;
  const row = Math.floor(frame / 13);
  ctx.drawImage(cards, col * 235, row * 320, 235, 320, small.gap + col * (small.w + small.gap), small.gap + row * (small.h + small.gap), small.w, small.h);
}

const buttons = createCanvas(atlas.width, atlas.height);
const bctx = buttons.getContext('2d');
bctx.drawImage(felt, 0, 0, atlas.width, atlas.height);
bctx.drawImage(atlas, 0, 0);

fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'cards-small.png'), sheet.encodeSync('png'));
fs.writeFileSync(path.join(outDir, 'atlas-on-felt.png'), buttons.encodeSync('png'));
console.log(`wrote contact sheets to ${outDir}`);
